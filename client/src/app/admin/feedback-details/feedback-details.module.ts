import { NgModule } from '@angular/core';
import { FeedbackDetailsPageRoutingModule } from './feedback-details-routing.module';

/** The route exists, but the feedback list opens FeedbackDetailsPage as a modal with its inputs. */
@NgModule({
  imports: [FeedbackDetailsPageRoutingModule],
})
export class FeedbackDetailsPageModule {}
