// Starts the app. The phone's stores are read the waiting way, so nothing holds the start there.
export function whenStoresRead(start: () => void): void {
  start();
}
