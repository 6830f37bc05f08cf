import { NgModule } from '@angular/core';
import { pageRoute } from '../../shared/page-route';
import { FeedbackDetailsPage } from './feedback-details.page';

/** The route exists, but the feedback list opens FeedbackDetailsPage as a modal with its inputs. */
@NgModule({
  imports: [pageRoute(FeedbackDetailsPage)],
})
export class FeedbackDetailsPageModule {}
