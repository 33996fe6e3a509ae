// The session sync moved to components/message, where the product scenes page uses it too.
export { syncContextSession } from '@/components/message'
