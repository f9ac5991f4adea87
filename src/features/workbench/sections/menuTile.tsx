// The tile and grid are the kit's; the work bench's sections keep importing them from here.
export {
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
  WORK_BENCH_GRID,
  WorkBenchGrid,
  WorkBenchMenuComponent,
} from '@/kit/media';
