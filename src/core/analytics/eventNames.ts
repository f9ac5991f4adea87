/** Analytics event, parameter and user-property names. */
export const AnalyticsEvents = {
  performance: 'performance',
  click: 'zuvaretail_click',
  screenView: 'screen_view',
} as const;

export const AnalyticsParams = {
  clickLabel: 'zuvaretail_tip',
  screenName: 'screen_name',
  perf: 'perf',
  page: 'page',
  pageType: 'page_type',
  pageClass: 'page_class',
  loadTime: 'OnCreateToLoadDataTime',
  renderTime: 'RenderTime',
  totalTime: 'TotalTime',
} as const;

export const UserProperties = {
  role: 'zuvaretail_p_role',
  employeeId: 'zuvaretail_p_empid',
  bucketA: 'retail_channel_bucket_A',
  bucketB: 'retail_channel_bucket_B',
  bucketC: 'retail_channel_bucket_C',
  bucketD: 'retail_channel_bucket_D',
  bucketE: 'retail_channel_bucket_E',
  bucketF: 'retail_channel_bucket_F',
  bucketG: 'retail_channel_bucket_G',
  bucketUnknown: 'retail_channel_bucket_X',
} as const;

type StoreTypeBucket =
  | 'retail_channel_bucket_A'
  | 'retail_channel_bucket_B'
  | 'retail_channel_bucket_C'
  | 'retail_channel_bucket_D'
  | 'retail_channel_bucket_E'
  | 'retail_channel_bucket_F'
  | 'retail_channel_bucket_G';

const BUCKET_NAMES: Record<StoreTypeBucket, readonly string[]> = {
  // The maker's own store formats.
  retail_channel_bucket_A: [
    'zuva store',
    'zuva-store',
    'zuva_store',
    'zuva store mini',
    'zuva-store-mini',
    'zuva_store_mini',
  ],
  // Own experience and studio formats.
  retail_channel_bucket_B: [
    'zuva studio',
    'zuva-studio',
    'zuva_studio',
    'zuva studio direct',
    'zuva experience store',
    'exclusive store',
  ],
  // Sub-brand stores.
  retail_channel_bucket_C: ['zuva home', 'zuva-home', 'zuva_home', 'zuva smart', 'zuva smart store', 'zes'],
  // Multi-brand outlets.
  retail_channel_bucket_D: [
    'multi brand outlet',
    'multi-brand-outlet',
    'multi_brand_outlet',
    'multiple brand outlet',
    'mbo',
    'modern trade',
  ],
  // Retail chains and large-format retail.
  retail_channel_bucket_E: [
    'retail chain',
    'retail-chain',
    'retail_chain',
    'large format retail',
    'large-format-retail',
    'lfr',
  ],
  // Distributors and business-to-business.
  retail_channel_bucket_F: [
    'distributor',
    'micro distributor',
    'zonal distributor',
    'distributor point',
    'b2b',
    'business to business',
  ],
  // IT and consumer-durables stores; district, city and zonal levels.
  retail_channel_bucket_G: ['it store', 'consumer durables', 'cd store', 'district', 'city', 'zonal'],
};

function buildCodes(): Readonly<Record<StoreTypeBucket, Readonly<Record<string, number>>>> {
  let code = 100;
  const out = {} as Record<StoreTypeBucket, Record<string, number>>;
  for (const [bucket, names] of Object.entries(BUCKET_NAMES) as [StoreTypeBucket, readonly string[]][]) {
    out[bucket] = {};
    for (const name of names) out[bucket][name] = code++;
    Object.freeze(out[bucket]);
  }
  return Object.freeze(out);
}

/** Store type (lower case, as the server sends it) to its code, in seven buckets; codes 100–141 in order. */
export const storeTypeCodes = buildCodes();

/** The first bucket (A to G) holding the store type, and its code; none when no bucket holds it. */
export function storeTypeCode(storeType: string): { bucket: StoreTypeBucket; code: number } | undefined {
  const key = storeType.toLowerCase();
  for (const [bucket, codes] of Object.entries(storeTypeCodes) as [StoreTypeBucket, Record<string, number>][]) {
    if (Object.hasOwn(codes, key)) return { bucket, code: codes[key] };
  }
  return undefined;
}
