import type { provideService } from '@/core';
import type { StoreDetails } from '@/data/database';
import { provideScreen } from '@/features/router';
import { lazyView, type RouteArg } from '@/kit/frame';
import {
  createGoodsAcknowledgementUseCase,
  goodsAcknowledgementUseCaseToken,
} from './goodsack/goodsAcknowledgementService';
import { createMaterialCheckUseCase, materialCheckUseCaseToken } from './materialcheck/materialCheckService';

const GoodsAcknowledgementView = lazyView(() =>
  import('./goodsack/GoodsAcknowledgementView').then((m) => ({ default: m.GoodsAcknowledgementView })),
);

const MaterialCheckView = lazyView(() =>
  import('./materialcheck/MaterialCheckView').then((m) => ({ default: m.MaterialCheckView })),
);

const argOf = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;

/** The photo audits: the material check's and the goods acknowledgement's use cases and screens. */
export function registerPhotoAudits(provide: typeof provideService): void {
  provide(materialCheckUseCaseToken, createMaterialCheckUseCase);
  provideScreen('MaterialCheckView', (args) => (
    <MaterialCheckView
      storeDetails={(argOf(args, 'store') as StoreDetails | null | undefined) ?? null}
      taskId={Number(argOf(args, 'batch id') ?? 0)}
    />
  ));
  provide(goodsAcknowledgementUseCaseToken, createGoodsAcknowledgementUseCase);
  provideScreen('GoodsAcknowledgementView', (args) => (
    <GoodsAcknowledgementView title={String(argOf(args, 'name') ?? argOf(args, 'title') ?? '')} />
  ));
}
