/*
 * Checks how a voice message is drawn in the conversation, and how the bottom row swaps between
 * text input and recording. Both parts use a real conversation controller: the audio message gets
 * it as a prop, while the bottom row finds it in the registry, so it must be put there before
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LVBase } from '../../../../base';
import { ManualClock } from '../../../../channel_client/client/manual_clock';
import { MessageType } from '../../../../common/enums/message_type';
import { put, resetRegistry } from '../../../../platform/state/registry';
import { MessageModel } from '../../models/message_model';
import { ConversationController } from '../conversation_controller';
import { BottomMessageRow } from './bottom_message_row';
import { AudioMessage } from './media_message/audio_message';

beforeAll(() => LVBase.setScreenSize(393, 830));
// The registry outlives a single test, so it is emptied to keep one test's controller from being
// found by the next.
afterEach(() => resetRegistry());

function controller(): ConversationController {
  const c = new ConversationController({ argument: null, clock: new ManualClock() });
  put(c);
  return c;
}

const voice = (samples: number[] | null) =>
  new MessageModel({
    type: MessageType.audio,
    id: 5,
    content: 'chats/a.m4a&md5=0123456789abcdef0123456789abcdef&originalname=a.m4a',
    duration: 7400,
    audioWaveFormData: samples,
    senderId: 3,
  });

describe('AudioMessage', () => {
  // Each sample adds 0.016 of the screen width: 5 give 0.08 and 19 give 0.304, which is about
  // 119.5 of 393.
  it.each([
    [5, 0.08],
    [19, 0.304],
    [0, 0],
  ])('draws %i samples on %d of the screen width, with the play mark and the time left', (n, share) => {
    // The zero case passes null and not an empty array, so it covers a message that carries no
    // waveform at all.
    const samples = n === 0 ? null : Array.from({ length: n }, (_, i) => (i % 4) / 20);
    render(<AudioMessage message={voice(samples)} controller={controller()} />);
    const wave = screen.getByTestId('player-wave');
    // The width is a product of fractions, so it is compared to two decimals and not exactly.
    expect(wave.props.style.width).toBeCloseTo(393 * share);
    expect(screen.queryAllByTestId('wave-bar')).toHaveLength(n);
    expect(screen.getByLabelText('Play, Voice Message')).toBeTruthy();
    expect(screen.getByTestId('audio-remaining').props.children).toBe('0:07');
  });
});

describe('BottomMessageRow', () => {
  it('shows the recording bar with its clock while recording, and the input row again after a cancel', async () => {
    // The controller is created first because BottomMessageRow takes no props and looks it up
    // while rendering.
    const c = controller();
    render(<BottomMessageRow />);
    expect(screen.getByLabelText('Voice Message')).toBeTruthy();
    expect(screen.queryByTestId('voice-recorder')).toBeNull();
    // Sets the recording state directly, so no recorder has to be started; the cast is needed
    // because the controller's type does not offer this call. Inside act, the observers redraw
    // before the checks that follow.
    act(() => {
      (c as unknown as { setRecording(r: boolean, ms: number): void }).setRecording(true, 7000);
    });
    expect(screen.getByTestId('voice-recorder-time').props.children).toBe('0:07');
    expect(screen.getByLabelText('Cancel')).toBeTruthy();
    act(() => {
      (c as unknown as { setRecording(r: boolean, ms: number): void }).setRecording(true, 60_000);
    });
    // At 60,000 ms the seconds roll over into a minute.
    expect(screen.getByTestId('voice-recorder-time').props.children).toBe('1:00');
    fireEvent.press(screen.getByLabelText('Cancel'));
    // Cancelling is asynchronous, so the input row is awaited. Only after it has appeared does the
    // absence of the bar prove anything.
    expect(await screen.findByTestId('conversation-input')).toBeTruthy();
    expect(screen.queryByTestId('voice-recorder')).toBeNull();
  });
});
