export { syncContextSession } from './contextSession'
