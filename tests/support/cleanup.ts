// Kept free of app imports, so that a test file's module mocks still apply to the app it starts.
const cleanups: Array<() => void> = []

export function onCleanup(cleanup: () => void): void {
  cleanups.push(cleanup)
}

export function runCleanups(): void {
  while (cleanups.length) cleanups.pop()!()
}
