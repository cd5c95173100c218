// Phones carry the app's files with them: there is no offline shell to register.
export function registerServiceWorker(): void {}
