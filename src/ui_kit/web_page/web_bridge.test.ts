/*
 * Feeds readBridgeCall message data in both accepted shapes, then data that each departs from them
 * in some way. All cases share one set of names, so acceptance depends on the shape and on the
 * name being listed under its own kind.
 */
import { describe, expect, it } from 'vitest'
import { readBridgeCall } from './web_bridge'

/**
 * The two lists are disjoint, which lets a case show that a channel name is refused as a handler.
 */
const names = { handlers: ['flutterChannel'], channels: ['share_channel', 'finish_channel'] }

describe('a message of an embedded page', () => {
  it.each([
    [{ handler: 'flutterChannel', args: ['{"type":"webLink"}'] }, { kind: 'handler', name: 'flutterChannel', args: ['{"type":"webLink"}'] }],
    [{ handler: 'flutterChannel', args: [] }, { kind: 'handler', name: 'flutterChannel', args: [] }],
    [{ channel: 'share_channel', message: 'wechat' }, { kind: 'channel', name: 'share_channel', message: 'wechat' }],
    [{ channel: 'finish_channel', message: '' }, { kind: 'channel', name: 'finish_channel', message: '' }],
  ])('%j is the call %j', (data, call) => {
    expect(readBridgeCall(data, names)).toEqual(call)
  })

  // The first column only labels the case. The last two rows hold otherwise valid calls and fail
  // because the sorted key list must match exactly.
  it.each([
    ['a text', '{"handler":"flutterChannel","args":[]}'],
    ['an array', [{ handler: 'flutterChannel', args: [] }]],
    ['null', null],
    ['a handler the page does not have', { handler: 'jumpAlipay', args: [] }],
    ['a channel the page does not have', { channel: 'jumpAlipay', message: '{}' }],
    ['a handler name in another case', { handler: 'FlutterChannel', args: [] }],
    ['arguments that are no list', { handler: 'flutterChannel', args: '{"type":"buy"}' }],
    ['a channel message that is no text', { channel: 'share_channel', message: 1 }],
    ['a handler call on a channel name', { handler: 'share_channel', args: ['wechat'] }],
    ['both shapes at once', { handler: 'flutterChannel', args: [], channel: 'share_channel', message: 'x' }],
    ['a field more', { channel: 'share_channel', message: 'wechat', reply: 'x' }],
  ])('is dropped when it is %s', (_, data) => {
    expect(readBridgeCall(data, names)).toBeNull()
  })
})
