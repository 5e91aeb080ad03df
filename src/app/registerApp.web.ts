// In the browser the rest of the app is evaluated in a task after the entry's: the promise steps
// of the first reads run in between, so those requests leave before react-dom, react-native-web
// and the screens are evaluated instead of after.
setTimeout(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- evaluated here, from the entry's own bundle: import() would fetch them as a chunk */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { StartedApp } = require('./StartedApp') as typeof import('./StartedApp');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(StartedApp);
}, 0);
