/*
 * Checks that the reports send nothing before the agreement is saved, and then which body each of
 * the three endpoints receives. The saved agreement is the state they share, so the first report
 * has to come before `saveAgreementAccepted`.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo } from '@standin/index'
import { reportBdBehavior, reportGdtBehavior, reportMarketBehavior } from './attribution_reports'
import { saveAgreementAccepted } from './preferences'

describe('attribution reports', () => {
  it('go out only once the startup agreement is accepted', async () => {
    await reportGdtBehavior('1', 'oaid-1')
    expect(requestsTo('gdt/userBehaviorUploadV2')).toHaveLength(0)

    await saveAgreementAccepted(true)
    await reportGdtBehavior('1', 'oaid-1', 12.5)
    await reportBdBehavior('2', '14', 'Phone', { versionType: 1 })
    await reportMarketBehavior(3, 'oaid-1', 'x')
    // Index 0 is the report with the amount, since the earlier one never became a request.
    expect(requestsTo('gdt/userBehaviorUploadV2')[0].body).toEqual({ payAmount: 12.5, eventType: '1', oaid: 'oaid-1' })
    expect(requestsTo('bd/userBehaviorUpload')[0].body).toEqual({ versionType: 1, eventType: '2', osVersion: '14', deviceMode: 'Phone' })
    // a one-character user agent is left out
    expect(requestsTo('market/userBehaviorUpload')[0].body).toEqual({
      eventType: 3, oaid: 'oaid-1', orderNo: null, orderType: null, osVersion: '14', deviceMode: 'Standin Phone',
    })
  })
})
