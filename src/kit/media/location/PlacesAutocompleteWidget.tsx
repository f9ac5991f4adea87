import { createContext, useContext, useEffect, useRef } from 'react';
import { useListen, useViewModel } from '@/core';
import { AssetPicture, assetUrl, JumpingDots } from '@/kit/frame';
import { doneKey } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import { PlacesAutocompleteState } from './placesAutocompleteState';
import type { PlaceDetails, Prediction } from './placesRecords';
import type { PlaceComponent } from './placesWebService';

const DOTS_COLOR = AppColors.scrollThumb.value;

interface PlacesAutocompleteWidgetProps {
  apiKey: string;
  /** Receives the chosen place's details (absent when the answer carried none). */
  onSelected: (details: PlaceDetails | undefined) => void;
  hint?: string;
  /** Not sent by the search. */
  language?: string;
  sessionToken: string;
  /** Not sent by the search. */
  types?: string[];
  components?: PlaceComponent[];
  /** Quiet time in milliseconds before a search starts. */
  debounce?: number;
  /** The app-identification headers for the places service; none in the browser. */
  appHeaders?: () => Promise<Record<string, string>>;
}

const StateContext = createContext<PlacesAutocompleteState | null>(null);

/** The nearest enclosing field's state. */
function usePlacesAutocomplete(): PlacesAutocompleteState {
  const state = useContext(StateContext);
  if (!state) throw new Error('No PlacesAutocompleteWidget above this view');
  return useListen(state);
}

/** A search-as-you-type field with the predictions under it; a tapped prediction's details go to `onSelected`. */
export function PlacesAutocompleteWidget({
  apiKey,
  onSelected,
  hint = 'Search landmark',
  sessionToken,
  components = [],
  debounce = 300,
  appHeaders,
}: PlacesAutocompleteWidgetProps) {
  const state = useViewModel(
    () => new PlacesAutocompleteState({ apiKey, sessionToken, components, debounce, appHeaders }),
    (s) => s.start(),
  );
  return (
    <StateContext.Provider value={state}>
      <div data-testid="places-autocomplete" style={{ display: 'flex', flexDirection: 'column' }}>
        <AppBarPlacesAutoCompleteTextField hint={hint} />
        <PlacesAutocompleteResult onSelected={onSelected} />
      </div>
    </StateContext.Provider>
  );
}
PlacesAutocompleteWidget.of = usePlacesAutocomplete;

/** The search box: the query field and, while a search runs, the jumping dots. */
function AppBarPlacesAutoCompleteTextField({ hint }: { hint: string }) {
  const state = usePlacesAutocomplete();
  const changed = (e: { currentTarget: HTMLInputElement }) => state.onValueChanged(e.currentTarget.value);
  const input = useRef<HTMLInputElement>(null);
  // Focused once shown (the keyboard opens); the page or sheet may still be entering on the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        border: '1px solid var(--ion-border-color, var(--zc-icon-grey-bg))',
        borderRadius: 12,
        background: AppColors.white.css,
        overflow: 'hidden',
        margin: '8px 12px',
      }}
    >
      <input
        className="location-query"
        data-testid="places-query"
        ref={input}
        type="text"
        value={state.query}
        placeholder={hint}
        aria-label={hint}
        onChange={changed}
        onSelect={changed}
        // The predictions follow the typing; the keyboard's key only closes the keyboard.
        {...doneKey}
      />
      {state.searching ? (
        <span data-testid="places-searching" style={{ paddingRight: 12 }}>
          <JumpingDots numberOfDots={3} color={DOTS_COLOR} radius={5} />
        </span>
      ) : null}
    </div>
  );
}

/** The predictions while there is text and an answer with some; otherwise only the attribution row. */
function PlacesAutocompleteResult({ onSelected }: { onSelected: (d: PlaceDetails | undefined) => void }) {
  const state = usePlacesAutocomplete();
  const predictions = state.predictions;
  if (predictions.length === 0) return <PoweredByGoogleImage />;
  return (
    <PredictionsListView
      predictions={predictions}
      onTap={(p) => void state.selectPrediction(p, onSelected)}
      searching={state.fetchingDetails}
      selected={state.selectedPrediction}
    />
  );
}

function PredictionsListView({
  predictions,
  onTap,
  searching,
  selected,
}: {
  predictions: Prediction[];
  onTap: (p: Prediction) => void;
  searching: boolean;
  selected: Prediction | null;
}) {
  return (
    <div data-testid="predictions" style={{ display: 'flex', flexDirection: 'column' }}>
      {predictions.map((p, i) => (
        <PredictionTile
          // biome-ignore lint/suspicious/noArrayIndexKey: an answer may repeat a place id
          key={`${p.placeId}-${i}`}
          prediction={p}
          onTap={onTap}
          busy={searching && selected?.placeId === p.placeId}
        />
      ))}
    </div>
  );
}

function PredictionTile({
  prediction,
  onTap,
  busy,
}: {
  prediction: Prediction;
  onTap: (p: Prediction) => void;
  busy: boolean;
}) {
  return (
    <button
      type="button"
      className="ui-button location-prediction"
      data-testid="prediction"
      onClick={() => onTap(prediction)}
    >
      <AssetPicture src="assets/icons/location.svg" width={w(42)} height={w(42)} />
      <span style={{ width: 8, flex: 'none' }} />
      <span style={{ flex: 1, textAlign: 'left' }}>{prediction.description}</span>
      <span style={{ width: 40, height: 25, flex: 'none', display: 'flex', alignItems: 'center' }}>
        {busy ? <JumpingDots numberOfDots={3} color={DOTS_COLOR} radius={5} /> : null}
      </span>
    </button>
  );
}

/** The places service's attribution, centred. */
function PoweredByGoogleImage() {
  return (
    <div data-testid="powered-by-google" style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      {/* Drawn at scale 3: the 432 × 54 picture shows 144 × 18. */}
      <img src={assetUrl('assets/pngImages/google_white.png')} alt="Powered by Google" width={144} height={18} />
    </div>
  );
}
