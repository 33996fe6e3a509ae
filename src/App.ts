// The app's launch and foreground hooks; the session and deep-link steps are added here.
export function onLaunch(): void {}

export function onShow(): void {}
