import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/core/json'
import { MobileBrandListResponse, PhoneInfo, PhoneInfoListResponse, PodIdPropertyResponse, RandomMobileResponse } from './device_master'

describe('the master replies', () => {
  it('write the phone information back with its 20 keys in order, null for absent ones', () => {
    const reply = PhoneInfoListResponse.fromJson({ code: 200, msg: 'ok', data: [{ imei: '860000000000001', brand: null, id: 'SP1A' }] })
    const json = PhoneInfoListResponse.toJson(reply) as { data: Record<string, unknown>[] }
    expect(Object.keys(reply)).toEqual(['msg', 'code', 'data'])
    expect(Object.keys(json.data[0])).toEqual([
      'sdk', 'codename', 'type', 'debuggable', 'fingerprint', 'id', 'displayId', 'baseband', 'name', 'device',
      'brand', 'board', 'manufacturer', 'model', 'hardware', 'cpu64', 'cpu32', 'serialno', 'androidId', 'imei',
    ])
    expect(json.data[0]).toMatchObject({ imei: '860000000000001', brand: null, id: 'SP1A', sdk: null })
  })

  it.each([
    ['phone information', () => PhoneInfoListResponse.toJson(PhoneInfoListResponse.fromJson({ code: 500, msg: 'x', data: null }))],
    ['pod property', () => PodIdPropertyResponse.toJson(PodIdPropertyResponse.fromJson({ msg: 'x', code: 200 }))],
    ['random model', () => RandomMobileResponse.toJson(RandomMobileResponse.fromJson({ code: 200, msg: 'x' }))],
  ])('leave out the %s data when there is none', (_name, roundTrip) => {
    expect(roundTrip()).toEqual({ msg: 'x', code: expect.any(Number) })
  })

  it('write brands and models in their own key orders, the model lists only when present', () => {
    const reply = MobileBrandListResponse.fromJson({
      code: 200,
      msg: 'ok',
      data: [
        { id: 1, brandName: '星曜', mobileBrandList: [{ id: '11', brandName: 'X10', propertyName: 'p' }] },
        { id: 2, brandName: '极光', children: [{ brandId: '21', brandName: 'A1' }] },
      ],
    })
    const [first, second] = (MobileBrandListResponse.toJson(reply) as { data: Record<string, unknown>[] }).data
    expect(Object.keys(first)).toEqual(['id', 'brandName', 'brandLevel', 'parentId', 'sort', 'status', 'propertyName', 'deleted', 'createTime', 'updateTime', 'mobileBrandList'])
    expect(Object.keys((first.mobileBrandList as object[])[0])).toEqual([
      'id', 'brandName', 'brandLevel', 'parentId', 'sort', 'status', 'deleted', 'createTime', 'propertyName', 'updateTime', 'mobileBrandList',
    ])
    expect(second.children).toEqual([{ brandId: '21', brandName: 'A1' }])
    expect('mobileBrandList' in second).toBe(false)
  })

  it('writes the ids back as the kinds they came as', () => {
    const [brand] = (MobileBrandListResponse.toJson(MobileBrandListResponse.fromJson({ data: [{ id: 1, mobileBrandList: [{ id: '11' }] }] })) as { data: Record<string, unknown>[] }).data
    expect([brand.id, (brand.mobileBrandList as Record<string, unknown>[])[0].id]).toEqual([1, '11'])
  })

  it.each([
    ['a number in a text field', () => PhoneInfo.fromJson({ imei: 860000000000001 })],
    ['a code that is not an integer', () => PodIdPropertyResponse.fromJson({ code: '200' })],
    ['a model list holding text', () => MobileBrandListResponse.fromJson({ code: 200, data: [{ mobileBrandList: ['X10'] }] })],
    ['a text model id in mbId', () => RandomMobileResponse.fromJson({ code: 200, data: { mbId: '2101' } })],
  ])('refuse %s', (_name, parse) => {
    expect(parse).toThrow(JsonShapeError)
  })
})
