import type { provideService } from '@/core';
import { provideScreen } from '@/features/router';
import { lazyView, type RouteArg } from '@/kit/frame';
import {
  createGoodsAcknowledgementUseCase,
  goodsAcknowledgementUseCaseToken,
} from './goodsack/goodsAcknowledgementService';

const GoodsAcknowledgementView = lazyView(() =>
  import('./goodsack/GoodsAcknowledgementView').then((m) => ({ default: m.GoodsAcknowledgementView })),
);

const argOf = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;

/** The photo audits: the goods acknowledgement's use case and screen. */
export function registerPhotoAudits(provide: typeof provideService): void {
  provide(goodsAcknowledgementUseCaseToken, createGoodsAcknowledgementUseCase);
  provideScreen('GoodsAcknowledgementView', (args) => (
    <GoodsAcknowledgementView title={String(argOf(args, 'name') ?? argOf(args, 'title') ?? '')} />
  ));
}
