import { ChangeNotifier } from '@/core';
import { WidgetUtilities } from '@/kit/feedback';
import { placesSettings } from './placesHttp';
import type { AutocompleteResponse, PlaceDetails, PlaceDetailsResponse, Prediction } from './placesRecords';
import { GoogleMapsPlaces, type PlaceComponent, type PlacesWebService } from './placesWebService';

export const PLACE_ID_ERROR = 'An error occurred in placeId';

interface PlacesAutocompleteConfig {
  apiKey: string;
  sessionToken: string;
  components: PlaceComponent[];
  /** Quiet time in milliseconds before a search starts. */
  debounce: number;
  /** The app-identification headers the platform supplies for calls to the places service. */
  appHeaders?: () => Promise<Record<string, string>>;
  /** Builds the web-service client once the headers are known. */
  createClient?: (apiKey: string, headers: Record<string, string>) => PlacesWebService;
}

/** The browser build has no app identity to prove; the key's own restrictions apply. */
const noAppHeaders = async (): Promise<Record<string, string>> => ({});

const failed = (r: { status: string; errorMessage?: string }) =>
  (r.errorMessage !== undefined && r.errorMessage !== '') || r.status === 'REQUEST_DENIED';

/**
 * State of the places search field: the query, the debounced autocomplete search (an answer to an older query
 * is dropped), and the details lookup of a tapped prediction (one at a time).
 */
export class PlacesAutocompleteState extends ChangeNotifier {
  query = '';
  response: AutocompleteResponse | null = null;
  detailsResponse: PlaceDetailsResponse | null = null;
  /** The prediction whose details are being fetched. */
  selectedPrediction: Prediction | null = null;
  searching = false;
  fetchingDetails = false;

  private places: PlacesWebService | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shown = true;
  private searchSeq = 0;

  constructor(private readonly config: PlacesAutocompleteConfig) {
    super();
  }

  /** Asks for the app headers, creates the client when they arrive, and runs the seed search "". */
  start(): void {
    const { apiKey, appHeaders = noAppHeaders } = this.config;
    const create =
      this.config.createClient ?? ((key, headers) => new GoogleMapsPlaces(key, headers, placesSettings().host));
    appHeaders().then(
      (headers) => {
        if (this.shown) this.places = create(apiKey, headers);
      },
      () => undefined,
    );
    void this.doSearch('');
  }

  /** A change of the field's value (text or cursor) restarts the quiet time. */
  onValueChanged(text: string): void {
    const changed = text !== this.query;
    this.query = text;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.shown) void this.doSearch(this.query);
    }, this.config.debounce);
    if (changed) this.notifyListeners();
  }

  async doSearch(text: string): Promise<void> {
    const seq = ++this.searchSeq;
    const places = this.places;
    if (!this.shown || text === '' || !places) {
      this.onResponse(null);
      return;
    }
    this.searching = true;
    this.notifyListeners();
    let res: AutocompleteResponse | null = null;
    try {
      res = await places.autocomplete(text, {
        components: this.config.components,
        sessionToken: this.config.sessionToken,
      });
    } catch {
      res = null;
    }
    // A newer search has started (or the field is gone): this answer is stale.
    if (seq !== this.searchSeq || !this.shown) return;
    if (!res || failed(res)) this.onResponseError();
    else this.onResponse(res);
  }

  onResponse(res: AutocompleteResponse | null): void {
    if (!this.shown) return;
    this.response = res;
    this.searching = false;
    this.notifyListeners();
  }

  onResponseError(): void {
    if (!this.shown) return;
    this.response = null;
    this.searching = false;
    this.notifyListeners();
  }

  async doSearchPlaceId(prediction: Prediction): Promise<void> {
    const places = this.places;
    if (!this.shown || this.fetchingDetails || !places) return;
    this.fetchingDetails = true;
    this.selectedPrediction = prediction;
    this.notifyListeners();
    let res: PlaceDetailsResponse | null = null;
    try {
      res = await places.getDetailsByPlaceId(prediction.placeId, { sessionToken: this.config.sessionToken });
    } catch {
      res = null;
    }
    if (!this.shown) return;
    if (!res || failed(res)) {
      WidgetUtilities.showToast(PLACE_ID_ERROR);
      // A failed lookup leaves no details behind, so the caller never gets an earlier place.
      this.detailsResponse = null;
      this.fetchingDetails = false;
      this.selectedPrediction = null;
      this.notifyListeners();
      return;
    }
    this.onPlaceDetailResponse(res);
  }

  onPlaceDetailResponse(res: PlaceDetailsResponse): void {
    if (!this.shown) return;
    this.detailsResponse = res;
    this.fetchingDetails = false;
    this.selectedPrediction = null;
    this.notifyListeners();
  }

  /** A tap on a prediction: fetch its details, then hand them on when a lookup stored some. */
  async selectPrediction(prediction: Prediction, onSelected: (details: PlaceDetails | undefined) => void) {
    if (this.fetchingDetails) return;
    await this.doSearchPlaceId(prediction);
    if (this.shown && this.detailsResponse) onSelected(this.detailsResponse.result);
  }

  /** Predictions to list: only while there is query text and the last answer has some. */
  get predictions(): Prediction[] {
    return this.query !== '' && this.response ? this.response.predictions : [];
  }

  override dispose(): void {
    this.shown = false;
    this.places?.close();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}
