import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { defaultEnvironment } from './app/config/default-environment';

// The built-in value, not the merged one: the merge needs the app running.
if (defaultEnvironment.production) enableProdMode();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
