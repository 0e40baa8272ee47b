const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Runs React, then Ionic, then the app's shell, each in a task of its own: run as one module graph they were a
 * single task long enough to hold a tap back on a slow phone.
 */
export async function loadShellInTurn(): Promise<typeof import('./app')> {
  await import('react-dom/client');
  await nextTask();
  // Named, so that the bundler keeps only the components the app uses.
  await import('@ionic/react').then(({ setupIonicReact }) => setupIonicReact);
  await nextTask();
  return import('./app');
}
