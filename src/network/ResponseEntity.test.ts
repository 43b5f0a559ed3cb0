/*
 * Checks how raw JSON becomes envelopes and status objects, with no client or server involved.
 * Tables of plain values go through the static reader of `ResponseEntity`, and hand-built answers
 * go through the factories of `QMResponse`, whose status, body, error and headers are then read
 * back. The cases share only the `answer` helper, which makes a fresh object for each call, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import type { HttpAnswer } from './HttpAnswer';
import { QMResponse } from './QMResponse';
import { ResponseEntity } from './ResponseEntity';
import { ResponseStatus } from './ResponseStatus';
import { SNSResponseEntity } from './SNSResponseEntity';

/**
 * The two cookies are in every answer made here, so a result without headers shows that the
 * factory left them out.
 */
const answer = (data: unknown): HttpAnswer => ({ statusCode: 200, headers: { 'set-cookie': ['a=1', 'b=2'] }, data, url: 'x' });

describe('ResponseEntity.fromJsonMap', () => {
  // The `code` field starts at 0, so the row without a code proves that the reader overwrites it
  // with undefined; only the null map leaves the 0 standing.
  it.each([
    ['only a code', { code: 1 }, { code: 1, note: undefined, data: undefined }],
    ['no code: absent, not 0', { note: 'n', data: [1] }, { code: undefined, note: 'n', data: [1] }],
    ['null map: the empty envelope', null, { code: 0, note: undefined, data: undefined }],
    ['JSON nulls count as absent', { code: null, note: null, data: null }, { code: undefined, note: undefined, data: undefined }],
    ['any data is kept', { code: 2, data: 'chunk' }, { code: 2, note: undefined, data: 'chunk' }],
  ])('%s', (_, map, expected) => {
    const entity = ResponseEntity.fromJsonMap(map);
    expect({ code: entity.code, note: entity.note, data: entity.data }).toEqual(expected);
  });

  // Wrong types must throw instead of being converted: 1.5 is a number but no integer, and [1]
  // passes a plain `typeof` test for an object.
  it.each([
    ['a text code', { code: '1' }],
    ['a fraction', { code: 1.5 }],
    ['a note that is a number', { code: 1, note: 3 }],
    ['a list', [1]],
    ['a text body', '<html>'],
  ])('rejects %s with a type error', (_, map) => {
    expect(() => ResponseEntity.fromJsonMap(map)).toThrow(TypeError);
  });
});

describe('QMResponse', () => {
  it('networkError carries the note in both places and no headers', () => {
    const response = QMResponse.initNetworkError(new Error('refused'));
    expect(response.status).toBe(ResponseStatus.networkError);
    // The cast holds for networkError alone; the other two statuses carry the decoded body as it
    // came.
    expect((response.serverResponse as ResponseEntity).code).toBe(0);
    expect((response.serverResponse as ResponseEntity).note).toBe('网络不给力，请稍后重试');
    expect(response.error?.message).toBe('网络不给力，请稍后重试');
    expect(response.headers).toBeUndefined();
  });

  it('success keeps body and headers; failed keeps the note (empty when absent) and no headers', () => {
    const success = QMResponse.initSuccess(answer({ code: 1 }));
    expect([success.status, success.serverResponse, success.headers?.['set-cookie'], success.error]).toEqual([
      ResponseStatus.success,
      { code: 1 },
      ['a=1', 'b=2'],
      undefined,
    ]);
    // The answer does have headers here, but only `initSuccess` copies them.
    const failed = QMResponse.initFailed(undefined, answer({ code: 5 }));
    expect([failed.status, failed.error?.message, failed.headers]).toEqual([ResponseStatus.failed, '', undefined]);
  });

  it('prints its status by name', () => {
    expect(QMResponse.initFailed('x', answer({ code: 2, note: 'x' })).toString()).toBe(
      'QMResponse{status: ResponseStatus.failed, serverResponse: {"code":2,"note":"x"}, error: QMResponseError{message: x}}',
    );
  });
});

describe('SNSResponseEntity.fromJsonMap', () => {
  it('keeps result and checks the types of errorCode and errorMsg', () => {
    // An errorCode of 0 is a valid integer and must not be taken for an absent one.
    expect(SNSResponseEntity.fromJsonMap({ errorCode: 0, errorMsg: '', result: { nickname: 'a' } }).result).toEqual({ nickname: 'a' });
    expect(SNSResponseEntity.fromJsonMap(null).result).toBeUndefined();
    expect(() => SNSResponseEntity.fromJsonMap({ errorCode: '0' })).toThrow(TypeError);
    expect(() => SNSResponseEntity.fromJsonMap({ errorMsg: 1 })).toThrow(TypeError);
  });
});
