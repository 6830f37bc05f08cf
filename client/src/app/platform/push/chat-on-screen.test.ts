/*
 * Checks which notifications count as being about the conversation on screen, and that the order
 * in which chat pages show and hide does not lose the current one.
 */
import { ChatOnScreen } from './chat-on-screen';

describe('ChatOnScreen', () => {
  // Without a chatId the data field is left out entirely, which covers notifications that belong
  // to no conversation.
  const about = (chatId?: string) => ({ title: 't', body: 'b', ...(chatId ? { data: { chatId } } : {}) });

  it('holds back only notifications of the conversation on screen, until its page hides it', () => {
    const onScreen = new ChatOnScreen();
    expect(onScreen.shows(about('u1'))).toBe(false);
    onScreen.show('u1');
    expect([onScreen.shows(about('u1')), onScreen.shows(about('u2')), onScreen.shows(about())]).toEqual([true, false, false]);
    onScreen.hide('u1');
    expect(onScreen.shows(about('u1'))).toBe(false);
  });

  it('is not cleared by a page leaving after the next chat page showed its own conversation', () => {
    const onScreen = new ChatOnScreen();
    onScreen.show('u1');
    onScreen.show('u2');
    // The late hide names u1 while u2 is held, so it is ignored; clearing without comparing would
    // let u2's notifications appear over its own page.
    onScreen.hide('u1');
    expect(onScreen.shows(about('u2'))).toBe(true);
  });
});
