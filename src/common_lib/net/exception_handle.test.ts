/*
 * Checks that handleException turns any caught value, from typed transport errors to null, into a
 * shared table entry with the expected code and message. One table pairs sample failures with
 * their entries, and a second test crosses the transport kinds with several inner causes. Both
 * silence the logger first, because each mapping writes an error record.
 */
import { describe, expect, it, vi } from 'vitest'

import { logger } from '@/base/utils/log_utils'

import { ExceptionHandle } from './exception_handle'
import { FormatError, HttpProtocolError, SocketError, TransportError, TransportErrorKind } from './net_error'

const K = TransportErrorKind

describe('mapping a failed exchange', () => {
  // The kind is asked first and the inner error only when the kind has no code of its own. A
  // sendTimeout wrapping a SocketError therefore stays 1005, while a connectionError wrapping the
  // same class falls through to the inner error and gives 1002.
  it.each<[string, unknown, number, string]>([
    ['connection time-out', new TransportError(K.connectionTimeout), 1004, '连接超时！'],
    ['send time-out', new TransportError(K.sendTimeout), 1005, '请求超时！'],
    ['receive time-out', new TransportError(K.receiveTimeout), 1006, '响应超时！'],
    ['cancellation', new TransportError(K.cancel), 1007, '取消请求'],
    ['a kind with a code keeps it whatever lies inside', new TransportError(K.sendTimeout, new SocketError('reset')), 1005, '请求超时！'],
    ['connection error with a socket error inside', new TransportError(K.connectionError, new SocketError('refused')), 1002, '网络异常，请检查你的网络！'],
    ['unknown kind with a format error inside', new TransportError(K.unknown, new FormatError('bad')), 1001, '数据解析错误！'],
    ['unknown kind with a JSON syntax error inside', new TransportError(K.unknown, new SyntaxError('Unexpected token')), 1001, '数据解析错误！'],
    ['unknown kind with a malformed encoding inside', new TransportError(K.unknown, new URIError('URI malformed')), 1001, '数据解析错误！'],
    ['bad response with a protocol error inside', new TransportError(K.badResponse, new HttpProtocolError('header cut off')), 1003, '服务器异常，请稍后重试！'],
    ['bad certificate with nothing inside', new TransportError(K.badCertificate), 9999, '未知异常'],
    ['unknown kind with nothing inside', new TransportError(K.unknown), 9999, '未知异常'],
    ['connection error with an unclassified cause', new TransportError(K.connectionError, new Error('?')), 9999, '未知异常'],
    ['a plain socket error object', new SocketError('unreachable'), 1002, '网络异常，请检查你的网络！'],
    ['a plain protocol error object', new HttpProtocolError('redirect loop'), 1003, '服务器异常，请稍后重试！'],
    ['a text', 'oops', 9999, '未知异常'],
    ['nothing', undefined, 9999, '未知异常'],
    ['null', null, 9999, '未知异常'],
  ])('%s', (_case, error, code, msg) => {
    vi.spyOn(logger, 'error').mockImplementation(() => {})
    const mapped = ExceptionHandle.handleException(error)
    expect([mapped.code, mapped.msg]).toEqual([code, msg])
    // One shared entry per code, never changed.
    expect(ExceptionHandle.handleException(error)).toBe(mapped)
    expect(Object.isFrozen(mapped)).toBe(true)
    expect(logger.error).toHaveBeenCalled()
  })

  it('never produces 1000', () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {})
    // The object of a numeric enum also lists its member names as strings, so the filter keeps
    // just the numeric kinds.
    const kinds = Object.values(K).filter((k): k is TransportErrorKind => typeof k === 'number')
    const inners = [undefined, new FormatError(''), new HttpProtocolError(''), new SocketError(''), new Error('')]
    // Codes are compared rather than messages, since 1000 and 1002 share one text in the table and
    // a message could not tell them apart.
    const codes = kinds.flatMap((kind) => inners.map((inner) => ExceptionHandle.handleException(new TransportError(kind, inner)).code))
    expect(codes).not.toContain(1000)
  })
})
