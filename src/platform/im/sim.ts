// The chat client kit of the development stand-in: the same client and transport as in a browser,
// against the development server's messaging back end (the default VITE_IM_BASE).
export { im as simIm } from './service'
