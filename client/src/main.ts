import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { defaultEnvironment } from './app/config/default-environment';
import { loadDevicePluginsAhead } from './app/startup/device-plugins-ahead';
import { loadLandingCodeAhead } from './app/startup/landing-code-ahead';

// The built-in value, not the merged one: the merge needs the app running.
if (defaultEnvironment.production) enableProdMode();

// Asked for from a callback, not from the script's top level: a request made there records where it was made,
// and for that the browser parsed the whole start script again in the middle of its evaluation (about 160 ms at
// 4x CPU, seen whenever tracing or the developer tools are on, as when the page is measured).
queueMicrotask(() => {
  loadDevicePluginsAhead();
  loadLandingCodeAhead(location.pathname);
});
// The start script's evaluation is a long task of its own; the bootstrap follows in the next, so neither blocks
// as long as both together.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error));
});
