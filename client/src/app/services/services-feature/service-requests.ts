import { Injectable, inject } from '@angular/core';
import type { ServiceOffering, ServiceRequest, ServicesSettings, WithId } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { FileStorage } from '../../platform/file-storage/file-storage';
import { StorageService } from '../../platform/local-store/storage.service';
import type { ChatMessageDraft } from '../chat.service';
import { LabelService } from '../label.service';
import { located } from '../located-failure';
import { LogglyService } from '../loggly.service';
import { withIds } from '../snapshot-lists';
import { UploadNames } from '../upload-names';
import { AccountListeners } from '../user/account-listeners';
import type { TopicTable } from '../user/topic-table';
import { UserService } from '../user.service';
import { customerRequests } from './customer-requests';
import type { FormPicture, RequestDraft, ServiceDraft } from './service-drafts';

const LIVE_USER_REQUESTS = 'services-feature:userRequests';

const NEW_PICTURE = 'data:image/jpeg;base64,';

/** A stored request whose pictures are not all stored yet: sending it again uploads the rest. */
interface UnfinishedRequest {
  id: string;
  userId: string;
  serviceId: string;
  response: string;
  uploaded: Set<string>;
}

/**
 * The services' writes and the customers' requests with their pictures, and the chat messages that announce a
 * new and a completed request; loaded with the first of these topics. A request is stored once: when some of its
 * pictures fail, "services-feature:submitResponseFailure" carries those pictures, and submitting the same request
 * again uploads only them.
 */
@Injectable({ providedIn: 'root' })
export class ServiceRequests {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(FileStorage);
  private readonly storage = inject(StorageService);
  private readonly userService = inject(UserService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly listeners = inject(AccountListeners);

  private readonly names = new UploadNames();
  private unfinished: UnfinishedRequest | null = null;
  /** The requests whose pictures this app is sending, or the store is storing, until the store dates them. */
  private readonly sending = new Set<string>();
  private userRequests: WithId<ServiceRequest>[] | null = null;

  /** The handlers of SERVICE_REQUEST_TOPICS. */
  topics(readServices: (location: string) => Promise<WithId<ServiceOffering>[] | undefined>): TopicTable {
    this.readServices = readServices;
    return {
      'services-feature:getAllServices': () => void this.getAllServices(),
      'services-feature:changeServiceStatus': (isActive: boolean) => void this.changeServiceStatus(isActive),
      'services-feature:deleteService': (id: string) => void this.deleteService(id),
      'services-feature:saveService': (data: ServiceDraft, banner: FormPicture[], id: string) => void this.saveService(data, banner, id),
      'services-feature:submitResponse': (request: RequestDraft, pictures: FormPicture[]) => void this.submitResponse(request, pictures),
      'services-feature:getUserRequests': () => void this.getUserRequests(),
      'services-feature:removeUserRequestsSubs': () => this.listeners.close(LIVE_USER_REQUESTS),
      'services-feature:sendRequestPictures': (id: string, pictures: FormPicture[]) => void this.sendRequestPictures(id, pictures),
      'services-feature:removeRequest': (id: string) => void this.removeRequest(id),
      'services-feature:completeRequest': (id: string, serviceName: string, uid: string) => void this.completeRequest(id, serviceName, uid),
      'services-feature:getAllRequests': () => void this.getAllRequests(),
    };
  }

  private readServices: (location: string) => Promise<WithId<ServiceOffering>[] | undefined> = async () => undefined;

  private async getAllServices(): Promise<void> {
    const list = await this.readServices('services-feature-service:getAllServices');
    if (list) this.events.publish('services-feature:publishAllServices', list);
  }

  private async changeServiceStatus(isActive: boolean): Promise<void> {
    try {
      await this.store.doc('features/services').set({ isActive } satisfies ServicesSettings);
      this.events.publish('services-feature:statusChangeSuccess');
      this.events.publish('services-feature:getAllServicesForHome');
    } catch (error) {
      this.logglyService.log(located(error, 'services-feature-service:changeServiceStatus'));
    }
  }

  private async deleteService(id: string): Promise<void> {
    try {
      await this.store.doc(`services/${id}`).delete();
      this.events.publish('services-feature:getAllServices');
      this.events.publish('services-feature:deleteServiceSuccess');
    } catch (error) {
      this.logglyService.log(located(error, 'services-feature-service:deleteService'));
    }
  }

  private async saveService(data: ServiceDraft, banner: FormPicture[], serviceId: string): Promise<void> {
    try {
      const id = serviceId || this.store.newId();
      const fresh = banner.find((picture) => picture.url.includes(NEW_PICTURE));
      const kept = banner.find((picture) => !picture.url.includes(NEW_PICTURE));
      const ref = this.store.doc(`services/${id}`);
      const record: ServiceOffering = { ...data, banner: kept ? { ...kept } : {} };
      await ref.set(record);
      if (fresh) {
        const url = await this.files.upload(`services/${id}/banner/${this.names.next()}`, fresh.url);
        await ref.update({ banner: { url } });
      }
      this.events.publish('services-feature:saveServiceSuccess');
      await this.getAllServices();
    } catch (error) {
      this.logglyService.log(located(error, 'services-feature-service:saveService'));
    }
  }

  /**
   * Stores the request once, then uploads its pictures one after another. A failed picture does not keep the
   * others back; the failure answer lists the pictures still missing (none when the request itself was refused).
   */
  private async submitResponse(request: RequestDraft, pictures: FormPicture[]): Promise<void> {
    let stored: UnfinishedRequest;
    try {
      stored = await this.requestToFill(request, pictures.length);
    } catch (error) {
      this.logglyService.log(located(error, 'services-feature-service:submitResponse'));
      this.events.publish('services-feature:submitResponseFailure', []);
      return;
    }
    const failed = await this.uploadPictures(stored.id, pictures, stored.uploaded, 'services-feature-service:submitResponse');
    if (failed.length) {
      this.unfinished = stored;
      this.events.publish('services-feature:submitResponseFailure', failed);
      return;
    }
    this.unfinished = null;
    this.events.publish('services-feature:submitResponseSuccess');
    this.announce('user', 'service_submit_request_msg', await this.storedServiceName(request), stored.userId);
  }

  /** The service's name as the store keeps it; the app's copy only when it cannot be read. */
  private async storedServiceName(request: RequestDraft): Promise<string> {
    try {
      const name = (await this.store.doc<ServiceOffering>(`services/${request.serviceId}`).get()).data()?.name;
      return typeof name === 'string' && name ? name : request.serviceName;
    } catch (error) {
      this.logglyService.log(located(error, 'services-feature-service:submitResponse'));
      return request.serviceName;
    }
  }

  /**
   * Uploads the pictures not uploaded yet, one after another, while the request is shown as sending; a failed
   * picture does not keep the others back. Answers the pictures that failed.
   */
  private async uploadPictures(id: string, pictures: FormPicture[], uploaded: Set<string>, location: string): Promise<FormPicture[]> {
    this.sending.add(id);
    this.publishUserRequests();
    const failed: FormPicture[] = [];
    for (const picture of pictures) {
      if (uploaded.has(picture.url)) continue;
      try {
        await this.files.upload(`serviceRequests/${id}/images/${this.names.next()}`, picture.url);
        uploaded.add(picture.url);
      } catch (error) {
        failed.push(picture);
        this.logglyService.log(located(error, location));
      }
    }
    // All sent: it stays "sending" until the store has stored them and dates it.
    if (failed.length) {
      this.sending.delete(id);
      this.publishUserRequests();
    }
    return failed;
  }

  /** The pictures of a request whose pictures never arrived, chosen again. */
  private async sendRequestPictures(id: string, pictures: FormPicture[]): Promise<void> {
    const failed = await this.uploadPictures(id, pictures, new Set(), 'services-feature-service:sendRequestPictures');
    this.events.publish(failed.length ? 'services-feature:sendRequestPicturesFailure' : 'services-feature:sendRequestPicturesSuccess');
  }

  /** Only a request whose pictures never arrived may go; the live list then leaves it out. */
  private async removeRequest(id: string): Promise<void> {
    try {
      await this.store.doc(`serviceRequests/${id}`).delete();
      this.events.publish('services-feature:removeRequestSuccess');
    } catch (error) {
      this.logglyService.log(located(error, 'services-feature-service:removeRequest'));
      this.events.publish('services-feature:removeRequestFailure', error instanceof Error ? error : null);
    }
  }

  /** Live: a new request, its pictures stored and its dating show as they happen. Undated ones are listed too. */
  private async getUserRequests(): Promise<void> {
    const uid = await this.storage.get('uid');
    this.userRequests = null;
    this.listeners.replace(LIVE_USER_REQUESTS, () =>
      this.store
        .collection<ServiceRequest>('serviceRequests')
        .where('userId', '==', uid)
        .onSnapshot(
          (snapshot) => {
            this.userRequests = withIds<ServiceRequest>(snapshot);
            this.publishUserRequests();
          },
          (error) => this.logglyService.log(located(error, 'services-feature-service:getUserRequests')),
        ),
    );
  }

  private publishUserRequests(): void {
    const requests = this.userRequests;
    if (!requests) return;
    for (const request of requests) if (request.responseAt !== undefined) this.sending.delete(request.id);
    this.events.publish('services-feature:publishUserRequests', customerRequests(requests, this.sending));
  }

  private async completeRequest(id: string, serviceName: string, uid: string): Promise<void> {
    try {
      await this.store.doc(`serviceRequests/${id}`).update({ status: 'Completed' });
      this.events.publish('services-feature:completeRequestSuccess');
      this.announce('admin', 'service_complete_msg', serviceName, uid);
    } catch (error) {
      this.logglyService.log(located(error, 'services-feature-service:completeRequest'));
    }
  }

  private async getAllRequests(): Promise<void> {
    try {
      const snapshot = await this.store.collection<ServiceRequest>('serviceRequests').orderBy('responseAt', 'desc').get();
      this.events.publish('services-feature:publishAllRequests', withIds<ServiceRequest>(snapshot));
    } catch (error) {
      this.logglyService.log(located(error, 'services-feature-service:getAllRequests'));
    }
  }


  /** The unfinished request of the same customer, service and text, or a newly stored one. */
  private async requestToFill(draft: RequestDraft, imageCount: number): Promise<UnfinishedRequest> {
    const userId = this.userService.getUserId();
    if (!userId) throw new Error('Nobody is signed in: a service request needs its customer.');
    const unfinished = this.unfinished;
    if (unfinished && unfinished.userId === userId && unfinished.serviceId === draft.serviceId && unfinished.response === draft.response) {
      return unfinished;
    }
    const id = this.store.newId();
    // A request with pictures is dated by the backend once they are all stored.
    const { responseAt, ...undated } = draft;
    const record: ServiceRequest = {
      ...(imageCount > 0 ? undated : { ...undated, responseAt }),
      userName: this.userService.getUserName(),
      userPhone: this.userService.getPhoneNo(),
      userId,
      imageCount,
    };
    await this.store.doc(`serviceRequests/${id}`).set(record);
    return { id, userId, serviceId: draft.serviceId, response: draft.response, uploaded: new Set() };
  }

  /** The request's news in the customer's chat, by the author the chat takes from this caller. */
  private announce(author: 'user' | 'admin', label: 'service_submit_request_msg' | 'service_complete_msg', serviceName: string, uid: string): void {
    const message: ChatMessageDraft = {
      type: 'txt',
      createdAt: new Date(),
      isRead: author === 'user' ? false : null,
      author,
      published: false,
      message: `${this.labelService.labels.SERVICES_FEATURE_SERVICE[label]} ${serviceName}`,
    };
    this.events.publish('chat:sendMsg', message, uid);
  }
}
