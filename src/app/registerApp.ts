import { registerRootComponent } from 'expo';
import { StartedApp } from './StartedApp';

// A device asks for the root component as soon as the bundle has run: it is registered at once.
registerRootComponent(StartedApp);
