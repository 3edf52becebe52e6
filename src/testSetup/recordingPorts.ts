import { makeServiceClient } from '../shell/serviceClient';
import type { ShellPorts } from '../shell/shellPorts';
import type { MessageKind } from '../ui/messageSheet';
import type { SnackKind } from '../ui/snackbar';

export interface ShownMessage {
  kind: MessageKind;
  title: string;
  text: string;
}

/**
 * Shell ports that record what the logic asked for, in order, in `events`: "message <title>: <text>",
 * "snack <kind>: <text>", "login". A message sheet stays open until `closeMessages()` when
 * `holdMessages` is set, so a test can see what happens while it is up.
 */
export function recordingShellPorts(options: { holdMessages?: boolean } = {}) {
  const events: string[] = [];
  const messages: ShownMessage[] = [];
  const snacks: { kind: SnackKind; text: string }[] = [];
  let release: (() => void)[] = [];
  const ports: ShellPorts = {
    showStatusMessage(kind, title, text) {
      messages.push({ kind, title, text });
      events.push(`message ${title}: ${text}`);
      if (!options.holdMessages) return Promise.resolve(true);
      return new Promise((resolve) => release.push(() => resolve(true)));
    },
    showStatusSnackBar(kind, text) {
      snacks.push({ kind, text });
      events.push(`snack ${kind}: ${text}`);
    },
  };
  const closeMessages = () => {
    const waiting = release;
    release = [];
    waiting.forEach((close) => close());
  };
  return { ports, events, messages, snacks, closeMessages };
}

/**
 * A request client of the test's own over the real HTTP road: it speaks with `token` and records,
 * in the same `events` as its shell ports, the expired session's message and "login" when it ends
 * the session.
 */
export function testServiceClient(options: { token?: string; holdMessages?: boolean } = {}) {
  const recording = recordingShellPorts(options);
  const client = makeServiceClient({
    token: () => options.token ?? 'token-1',
    showStatusMessage: recording.ports.showStatusMessage,
    endSessionAtLogin: () => recording.events.push('login'),
  });
  return { ...recording, client };
}
