/*
 * Renders the Chat screen under fake timers and moves the clock by hand to pin down when the
 * conversation list opens. Each test lets the start-up work settle, advances the clock, then reads
 * the spinner from the screen and the openings and identified users from `chatControls`. The wait
 * comes from the constant the screen's own hook exports, so both change together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initChat } from '@/app/platform/chat';
import { chatControls } from '@/app/platform/chat/testControls';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';

import { CONVERSATIONS_DELAY_MS } from './useTimedConversations';

const sf = recordEachTest();

beforeEach(() => {
  initChat({ appId: 'a1', appKey: 'k1', domain: 'chat.korvemia.test' });
  // The three names left real let work queued through them finish while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that state changes made by a timer are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Chat screen', () => {
  it('with isLoading spins for 1600 ms, then opens the conversation list once', async () => {
    renderScreen('Chat', { isLoading: true });
    await settle();
    expect(screen.getByTestId('chat-spinner')).toBeTruthy();
    // One millisecond short of the wait, 1599 of 1600, nothing may have opened; the next single
    // millisecond must open it.
    await advance(CONVERSATIONS_DELAY_MS - 1);
    expect(chatControls.conversationsShown()).toBe(0);
    await advance(1);
    expect(chatControls.conversationsShown()).toBe(1);
    expect(screen.queryByTestId('chat-spinner')).toBeNull();
    // Two more full waits would expose a timer that repeats.
    await advance(CONVERSATIONS_DELAY_MS * 2);
    expect(chatControls.conversationsShown()).toBe(1);
  });

  it.each([
    ['without params', undefined],
    ['with isLoading false', { isLoading: false }],
  ])('%s shows its header alone and opens nothing', async (_case, params) => {
    renderScreen('Chat', params, { language: 'en' });
    await settle();
    expect(screen.getByText('Chat')).toBeTruthy();
    await advance(CONVERSATIONS_DELAY_MS * 2);
    expect(screen.queryByTestId('chat-spinner')).toBeNull();
    expect(chatControls.conversationsShown()).toBe(0);
  });

  it('opens the list even when left before the wait is over', async () => {
    renderScreen('Chat', { isLoading: true });
    await settle();
    // Leaving does not cancel the wait: the list still opens once it is over.
    fireEvent.press(screen.getByTestId('header-back'));
    await advance(CONVERSATIONS_DELAY_MS);
    expect(chatControls.conversationsShown()).toBe(1);
  });

  it('waits again when its params change to isLoading once more', async () => {
    const { navigation } = renderScreen('Chat', { isLoading: true });
    await settle();
    await advance(CONVERSATIONS_DELAY_MS);
    // The flag is true both times, so it is the new params object, not a changed value, that has
    // to start the second wait.
    await act(async () => navigation.setParams({ isLoading: true }));
    expect(screen.getByTestId('chat-spinner')).toBeTruthy();
    await advance(CONVERSATIONS_DELAY_MS);
    expect(chatControls.conversationsShown()).toBe(2);
  });

  it('identifies the customer as the Message tab does, in Portuguese under "Bater papo"', async () => {
    renderScreen('Chat', undefined, { token: await sf.demoToken() });
    await settle();
    expect(screen.getByText('Bater papo')).toBeTruthy();
    expect(chatControls.users().map((u) => [u.firstName, u.phone])).toEqual([
      ['Unknown', '9999999999'],
      ['Ana', '+244923456789'],
    ]);
    expect(sf.of('is_subscribed')).toHaveLength(1);
  });
});
