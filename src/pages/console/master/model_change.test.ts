import { describe, expect, it, vi } from 'vitest'
import { BrandPickerState, generateRandomImei, type BrandPicker } from './model_change'
import { brand, brandModel, draws } from './test_support'

describe('the random IMEI', () => {
  it('is 15 decimal digits, each drawn from 0 to 9, a leading 0 allowed', () => {
    expect(generateRandomImei(draws(0))).toBe('000000000000000')
    expect(generateRandomImei(draws(0.999999))).toBe('999999999999999')
    expect(generateRandomImei(draws(0.05, 0.15, 0.25, 0.35, 0.45, 0.55, 0.65, 0.75, 0.85, 0.95))).toBe('012345678901234')
  })

  it('draws anew each time with the real generator', () => {
    const imeis = Array.from({ length: 20 }, () => generateRandomImei())
    for (const imei of imeis) expect(imei).toMatch(/^\d{15}$/)
    expect(new Set(imeis).size).toBeGreaterThan(1)
  })
})

describe('the brand picker wheels', () => {
  const tree = [
    brand({ brandName: '星曜', mobileBrandList: [brandModel({ brandName: 'X10' }), brandModel({ brandName: 'X20' })] }),
    brand({ brandName: '墨石', mobileBrandList: null }),
    brand({ brandName: '青禾', mobileBrandList: [brandModel({ brandName: 'Q5' })] }),
  ]
  const open = () => {
    const onPick = vi.fn()
    const picker: BrandPicker<ReturnType<typeof brandModel>> = { brands: tree, modelsOf: (b) => b.mobileBrandList, modelText: (m) => m.brandName ?? '', onPick }
    return { wheels: new BrandPickerState(picker), onPick }
  }

  it('start on the first brand and its first model', () => {
    const { wheels, onPick } = open()
    expect(wheels.brandOptions.map((o) => o.text)).toEqual(['星曜', '墨石', '青禾'])
    expect(wheels.modelOptions.map((o) => o.text)).toEqual(['X10', 'X20'])
    wheels.confirm()
    expect(onPick).toHaveBeenCalledWith(tree[0], tree[0].mobileBrandList![0])
  })

  it('reset the model to the first when the brand turns', () => {
    const { wheels, onPick } = open()
    wheels.chooseModel(1)
    wheels.chooseBrand(2)
    expect(wheels.modelOptions.map((o) => o.text)).toEqual(['Q5'])
    wheels.confirm()
    expect(onPick).toHaveBeenCalledWith(tree[2], tree[2].mobileBrandList![0])
  })

  it('show an empty right wheel for a brand without models and apply nothing', () => {
    const { wheels, onPick } = open()
    wheels.chooseBrand(1)
    expect(wheels.modelOptions).toEqual([])
    wheels.confirm()
    expect(onPick).not.toHaveBeenCalled()
  })
})
