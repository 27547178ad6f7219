// The page itself shows the splash (index.html) while the app's code arrives; the app takes it
// away once it draws its own splash in its place, or when it cannot start.

export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
