// The chat client kit in a browser: the messaging service of VITE_IM_BASE over HTTP and server-sent events.
export { im as webIm } from './service'
