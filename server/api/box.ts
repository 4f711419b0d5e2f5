import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { ApiRouter } from './define_api.ts';
import { StandInWechat } from '../../src/orq_sande_pay/stand_in_wechat.ts';

/** The box area: the main page asks for the box type once it shows; nothing reads the answer. */
export function boxApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);
  api.post('box/getBoxType', () => ({ type: 0 }));
  // The customer-service mini program, with the review console's audit target beside it.
  api.post('box/open', () => ({
    ghOriId: StandInWechat.serviceMiniProgram,
    serviceUrl: 'pages/service/index',
    openType: 1,
    audit: { ghOriId: StandInWechat.auditMiniProgram, serviceUrl: 'pages/audit/index' },
  }));
}
