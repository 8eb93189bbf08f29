// Word between tabs (and the installed app) that the records changed, so each re-reads them.

export interface RecordsBroadcast {
  announce(): void;
  /** Calls `onChanged` when another tab announces a change; returns the unsubscribe function. */
  listen(onChanged: () => void): () => void;
}

const channelName = 'kelvaro-records';

export function browserRecordsBroadcast(): RecordsBroadcast {
  if (typeof BroadcastChannel === 'undefined')
    return { announce: () => {}, listen: () => () => {} };
  const channel = new BroadcastChannel(channelName);
  const listeners = new Set<() => void>();
  channel.onmessage = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    announce: () => channel.postMessage('changed'),
    listen(onChanged) {
      listeners.add(onChanged);
      return () => listeners.delete(onChanged);
    },
  };
}
