// feedbacks/{id}: a customer's feedback on the app, with pictures listed by the backend.
import type { DateValue } from './common.js';

export interface Feedback {
  userName: string;
  userPhone: string;
  userId: string;
  description: string;
  images: { url: string; mob?: string }[];
  createdAt: DateValue;
}
