import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpHandler, type HttpResponse, type MultipartForm } from '@/data/network';
import { CladdingFormPostData, CladdingFormUseCaseImpl } from '@/features/visitforms';
import { pictureFile } from '@/kit/media';

const answer = (status: number, body: unknown = {}): HttpResponse => ({
  status,
  headers: {},
  data: typeof body === 'string' ? body : JSON.stringify(body),
});
const photo = { file: pictureFile('/tmp', 'front.jpg', new Uint8Array([1, 2])) };
const post = new CladdingFormPostData({ formType: 'Cladding Upload', empId: '1001', monthYear: 'March-2025' });

afterEach(() => vi.restoreAllMocks());

describe('cladding data layer', () => {
  it('gives the configured store types in lower case, in order, without entries that have none', async () => {
    const repository = {
      fetchConfigurationList: vi.fn(async () => [{ type: 'Retail-A' }, { type: null }, { type: 'ABC' }, {}]),
    } as unknown as ConstructorParameters<typeof CladdingFormUseCaseImpl>[0];
    expect(await new CladdingFormUseCaseImpl(repository).getStoreTypeList('ignored')).toEqual(['retail-a', 'abc']);
    expect(repository?.fetchConfigurationList).toHaveBeenCalledWith('CLADDING_STORE_TYPE');
  });

  it.each([
    [200, true],
    [201, false],
    [500, false],
    [null, false],
  ])('the photo upload answered %s is %s; "data" goes before "imageFile"', async (status, ok) => {
    const sent = vi.spyOn(HttpHandler, 'httpMULTIPARTPost').mockResolvedValue(status === null ? null : answer(status));
    expect(await new CladdingFormUseCaseImpl().sendCladdingFormUseCase(post, photo)).toBe(ok);
    const [url, form] = sent.mock.calls[0] as [string, MultipartForm];
    expect(url).toMatch(/\/api\/drubo\/reporter\/v1\/form\/cladding\/gstin\/submit$/);
    expect(form.fieldNames).toEqual(['data', 'imageFile']);
    const data = form.toFormData().get('data') as string;
    expect(JSON.parse(data)).toMatchObject({ monthYear: 'March-2025', exceptionType: null });
    expect((form.toFormData().get('imageFile') as File).name).toBe('front.jpg');
  });

  it.each([
    [200, true, 'allowed'],
    [201, false, 'received'],
    [409, false, 'received'],
    [500, false, 'failed'],
    [503, false, 'failed'],
    [null, false, 'failed'],
  ])('the monthly status answered %s allows a submission: %s (%s)', async (status, ok, state) => {
    const sent = vi.spyOn(HttpHandler, 'httpPOST').mockResolvedValue(status === null ? null : answer(status));
    expect(await new CladdingFormUseCaseImpl().checkCladdingFormStatusUseCase('R123')).toBe(ok);
    expect(sent.mock.calls[0][1]).toBe('{"retailerDmsId":"R123"}');
    // A server failure is not "already received": the page offers a retry.
    expect(await new CladdingFormUseCaseImpl().getCladdingFormStatus('R123')).toBe(state);
  });

  it.each([
    ['getRetailerFirstLevelDmsIds', /\/map\/employee\/store\/1001$/],
    ['getGtFirstLevelDmsIds', /\/GT\/store\/details\/byEmpMapping\/1001$/],
  ] as const)('%s reads the stores of the mappings in order, and an empty list on a failure', async (read, path) => {
    const mappings = [
      { id: '1', employeeId: '1001', storeId: 'S2', storeDetails: { id: 'S2', name: 'Zeta', dmsId: 'Z-2' } },
      { id: '2', employeeId: '1001', storeId: 'S9', storeDetails: null },
      { id: '3', employeeId: '1001', storeId: 'S1', storeDetails: { id: 'S1', name: 'Alpha', dmsId: 'A-1' } },
    ];
    const get = vi
      .spyOn(HttpHandler, 'httpGET')
      .mockResolvedValueOnce(answer(200, mappings))
      .mockResolvedValueOnce(answer(500, mappings))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(answer(200, '{"not":"a list"}'));
    const useCase = new CladdingFormUseCaseImpl(undefined, async () => '1001');
    expect((await useCase[read]()).map((s) => s.dmsId)).toEqual(['Z-2', 'A-1']);
    expect(get.mock.calls[0][0]).toMatch(path);
    for (let i = 0; i < 3; i++) expect(await useCase[read]()).toEqual([]);
    // Without a signed-in employee nothing is asked.
    expect(await new CladdingFormUseCaseImpl(undefined, async () => undefined)[read]()).toEqual([]);
    expect(get).toHaveBeenCalledTimes(4);
  });

  it('reads the report rows of a retailer and year; an empty list unless 2xx with a readable list', async () => {
    const get = vi
      .spyOn(HttpHandler, 'httpGET')
      .mockResolvedValueOnce(answer(200, [{ kvarnUrl: 'k/1.jpg', status: 'APPROVED', monthYear: 'March-2024' }]))
      .mockResolvedValueOnce(answer(200, []))
      .mockResolvedValueOnce(answer(500))
      .mockResolvedValueOnce(answer(200, '<html>'))
      .mockResolvedValueOnce(answer(200, { rows: [] }))
      .mockResolvedValueOnce(answer(200, [{ kvarnUrl: 7 }]))
      // Rows that are no objects: a number, and a row sent as the JSON text of an object.
      .mockResolvedValueOnce(answer(200, [5]))
      .mockResolvedValueOnce(answer(200, [JSON.stringify({ kvarnUrl: 'k/2.jpg', status: 'APPROVED' })]));
    const useCase = new CladdingFormUseCaseImpl();
    const rows = await useCase.getCladdingReportUseCase('R123', '2024');
    expect(get.mock.calls[0][0]).toMatch(/\/form\/cladding\/get\/details\/R123\/2024$/);
    expect(rows.map((r) => r.toJson())).toEqual([
      { kvarnUrl: 'k/1.jpg', gstin: null, status: 'APPROVED', monthYear: 'March-2024', date: null },
    ]);
    // An empty list, a 500, and bodies that are no list of rows all give no rows rather than an error.
    for (let i = 0; i < 7; i++) await expect(useCase.getCladdingReportUseCase('R123', '2024')).resolves.toEqual([]);
  });
});
