import { NgModule } from '@angular/core';
import { pageRoute } from '../../shared/page-route';
import { AllRatingsPage } from './all-ratings.page';

/** The route exists, but the product page opens AllRatingsPage, with its star rows, as a modal with its inputs. */
@NgModule({
  imports: [pageRoute(AllRatingsPage)],
})
export class AllRatingsPageModule {}
