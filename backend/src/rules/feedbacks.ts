// feedbacks/{id}: a customer's feedback to the store; the backend adds the uploaded pictures.
import { ensure, type PathRule, type WriteRule } from './context.js';
import { admins, ensureFieldsWithin, isAccountHolder } from './grants.js';
import { isFilledText, isTimestamp, same } from './values.js';

/**
 * Lets account holders create feedback and administrators read it. The create rule checks the
 * owner, then the field names, then the values, and the first failure refuses the write.
 */
const FEEDBACK_FIELDS = ['userName', 'userPhone', 'userId', 'description', 'images', 'createdAt'];

const sendFeedback: WriteRule = (ctx) => {
  const { after = {} } = ctx;
  // The owner comes from the document itself, so feedback without a userId is refused: it must
  // equal the caller's non-null uid.
  ensure(isAccountHolder(ctx, after.userId), 'feedback is sent in the sender’s own name');
  ensureFieldsWithin(after, FEEDBACK_FIELDS);
  ensure(isFilledText(after.description), 'feedback needs its text');
  ensure(same(after.images, []) && isTimestamp(after.createdAt), 'feedback is stored without pictures, with its date');
};

export const feedbackRules: PathRule[] = [{ pattern: 'feedbacks/{id}', read: admins, create: sendFeedback }];
