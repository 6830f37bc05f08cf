import { Injectable, inject } from '@angular/core';
import type { Feedback } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { StorageService } from '../platform/local-store/storage.service';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { UploadNames } from './upload-names';
import { UserService } from './user.service';

/** A picture as the feedback form holds it until it is uploaded: a JPEG data URL. */
export interface FeedbackPicture {
  url: string;
}

/** A feedback whose document is stored but not all of whose pictures are: sending it again finishes it. */
interface UnfinishedFeedback {
  id: string;
  userId: string;
  description: string;
  uploaded: Set<string>;
}

/**
 * The "feedback:" area of the bus. A feedback counts as sent only once its document and every picture are
 * stored; a failure is answered with "feedback:saveFeedbackFailure". Feedback cannot be changed once written,
 * so sending the same text again after a failed picture adds the missing pictures to that feedback instead
 * of storing it twice.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(FileStorage);
  private readonly storage = inject(StorageService);
  private readonly userService = inject(UserService);
  private readonly logglyService = inject(LogglyService);

  private readonly names = new UploadNames();
  private unfinished: UnfinishedFeedback | null = null;

  initializeSubscriptions(): void {
    this.events.subscribe('feedback:saveFeedback', (description: string, pictures: FeedbackPicture[]) =>
      void this.saveFeedback(description, pictures),
    );
    this.events.subscribe('feedback:getFeedbacks', () => void this.getFeedbacks());
  }

  async saveFeedback(description: string, pictures: FeedbackPicture[]): Promise<void> {
    let feedback: UnfinishedFeedback;
    try {
      feedback = await this.feedbackToFill(description);
    } catch (error) {
      this.logglyService.log(located(error, 'feedback-service:saveFeedback'));
      this.events.publish('feedback:saveFeedbackFailure');
      return;
    }
    // One failed picture does not keep the others from being stored.
    let failures = 0;
    for (const picture of pictures) {
      if (feedback.uploaded.has(picture.url)) continue;
      try {
        await this.files.upload(`feedbacks/${feedback.id}/images/${this.names.next()}`, picture.url);
        feedback.uploaded.add(picture.url);
      } catch (error) {
        failures++;
        this.logglyService.log(located(error, 'feedback-service:saveFeedback'));
      }
    }
    this.unfinished = failures ? feedback : null;
    this.events.publish(failures ? 'feedback:saveFeedbackFailure' : 'feedback:saveFeedbackSuccess');
  }

  /** Every feedback, newest first, without ids. */
  async getFeedbacks(): Promise<void> {
    try {
      const snapshot = await this.store.collection<Feedback>('feedbacks').orderBy('createdAt', 'desc').get();
      this.events.publish('feedback:publishFeedbacks', snapshot.docs.map((doc) => doc.data()));
    } catch (error) {
      this.logglyService.log(located(error, 'feedback-service:getFeedbacks'));
    }
  }

  /** The unfinished feedback of the same sender and text, or a newly written one. */
  private async feedbackToFill(description: string): Promise<UnfinishedFeedback> {
    const [userName, userId] = await Promise.all([this.storage.get('userName'), this.storage.get('uid')]);
    if (!userId) throw new Error('Nobody is signed in: feedback needs its sender.');
    const unfinished = this.unfinished;
    if (unfinished && unfinished.userId === userId && unfinished.description === description) return unfinished;
    const id = this.store.newId();
    const record: Feedback = {
      userName: userName ?? '',
      userPhone: this.userService.getPhoneNo(),
      userId,
      description,
      images: [],
      createdAt: new Date(),
    };
    await this.store.doc(`feedbacks/${id}`).set(record);
    return { id, userId, description, uploaded: new Set() };
  }
}
