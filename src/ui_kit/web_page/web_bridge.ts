// What an embedded page may say to the app, over the one window message contract:
//
//   parent.postMessage({ handler: 'flutterChannel', args: ['{"type":"webLink",...}'] }, '*')
//   parent.postMessage({ channel: 'share_channel', message: 'wechat' }, '*')
//
// A handler call carries the argument list of a JavaScript call; a channel carries one text. A
// page of the app's own origin gets the same two as functions (`appBridge.callHandler(name, ...)`
// and `share_channel.postMessage(text)`), which post these messages for it.

export type BridgeCall = { kind: 'handler'; name: string; args: unknown[] } | { kind: 'channel'; name: string; message: string }

export interface BridgeNames {
  handlers: readonly string[]
  channels: readonly string[]
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The call a message data stands for, when it has one of the two shapes and names one of the page's handlers or channels; else nothing. */
export function readBridgeCall(data: unknown, names: BridgeNames): BridgeCall | null {
  if (!isPlainObject(data)) return null
  const keys = Object.keys(data).sort().join(',')
  if (keys === 'args,handler' && typeof data.handler === 'string' && Array.isArray(data.args) && names.handlers.includes(data.handler)) {
    return { kind: 'handler', name: data.handler, args: data.args as unknown[] }
  }
  if (keys === 'channel,message' && typeof data.channel === 'string' && typeof data.message === 'string' && names.channels.includes(data.channel)) {
    return { kind: 'channel', name: data.channel, message: data.message }
  }
  return null
}

/** The script put into a page of the app's own origin once it has loaded; it runs in the page, so its messages come from the page's own window. */
export function bridgeShim(names: BridgeNames, appOrigin: string): string {
  return `(() => {
  const origin = ${JSON.stringify(appOrigin)};
  const send = (data) => window.parent.postMessage(data, origin);
  for (const channel of ${JSON.stringify(names.channels)}) {
    window[channel] = { postMessage: (message) => send({ channel, message: String(message) }) };
  }
  const handlers = ${JSON.stringify(names.handlers)};
  window.appBridge = {
    callHandler: (handler, ...args) => {
      if (handlers.includes(handler)) send({ handler, args });
      return Promise.resolve();
    },
  };
})();`
}
