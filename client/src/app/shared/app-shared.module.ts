import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../components/page-header/page-header.component';
import { ImagePreloaderDirective } from '../directives/image-preloader.directive';
import { SliderStartDirective } from '../directives/slider-start.directive';
import { CurrencySymbolPipe } from '../pipes/currency-symbol.pipe';
import { LocalDatePipe } from '../pipes/local-date.pipe';
import { PurifyHtmlPipe } from '../pipes/purify-html.pipe';
import { TimeAgoPipe } from '../pipes/time-ago.pipe';

/**
 * What page templates share besides the Ionic components: the page header, the pipes (labels, time ago, dates,
 * currency symbol, sanitised HTML), the picture preloader and the slider start. Page modules import it beside
 * IonicSharedModule.
 */
const SHARED = [PageHeaderComponent, TranslatePipe, TimeAgoPipe, LocalDatePipe, CurrencySymbolPipe, PurifyHtmlPipe, ImagePreloaderDirective, SliderStartDirective];

@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class AppSharedModule {}
