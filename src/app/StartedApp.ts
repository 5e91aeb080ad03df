import { createElement } from 'react';
import App from './App';
import { startBackend } from './root/startBackend';

/** The app as the entry starts it: on the backend whose first reads are already on their way. */
export function StartedApp() {
  return createElement(App, { backend: startBackend });
}
