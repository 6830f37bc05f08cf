import { NgModule } from '@angular/core';
import { AllRatingsPageRoutingModule } from './all-ratings-routing.module';

/** The route exists, but the product page opens AllRatingsPage, with its star rows, as a modal with its inputs. */
@NgModule({
  imports: [AllRatingsPageRoutingModule],
})
export class AllRatingsPageModule {}
