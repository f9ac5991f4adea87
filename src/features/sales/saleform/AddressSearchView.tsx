import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, close, locationOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { usePage } from '@/core';
import { submitOnDone } from '@/kit/inputs';
import { type AddressSuggestion, GooglePlaceAPIServiceImpl, placesSettings } from '@/kit/media';

/**
 * The landmark search: every change of the query sends a request (no delay, no cache) and only the answer of the
 * latest one shows. A failed request keeps "Loading..."; tapping a row closes the page with that suggestion.
 */
export function AddressSearchView({ sessionToken }: { sessionToken: string }) {
  const page = usePage();
  const client = useMemo(() => new GooglePlaceAPIServiceImpl(sessionToken, placesSettings().apiKey), [sessionToken]);
  const [query, setQuery] = useState('');
  const [round, setRound] = useState(0);
  const [answer, setAnswer] = useState<AddressSuggestion[] | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the search action asks again for the same text
  useEffect(() => {
    setAnswer(undefined);
    if (query === '') return;
    let current = true;
    client
      .fetchSuggestions(query)
      .then((list) => {
        if (current) setAnswer(list);
      })
      .catch(() => {
        // No list: the body keeps "Loading...".
      });
    return () => {
      current = false;
    };
  }, [client, query, round]);

  let body: React.ReactNode = null;
  if (query !== '') {
    if (answer === undefined) body = <div className="sales-search-note">Loading...</div>;
    else if (answer.length === 0) body = <div className="sales-search-note">No results found</div>;
    else
      body = answer.map((s) => (
        <button
          type="button"
          key={s.placeId}
          className="sales-search-row"
          data-testid="address-suggestion"
          onClick={() => void page.close(s)}
        >
          <span className="sales-search-pin">
            <IonIcon icon={locationOutline} />
          </span>
          {s.description}
        </button>
      ));
  }
  return (
    <IonPage data-testid="address-search">
      <header className="sales-search-bar">
        <button type="button" aria-label="Back" onClick={() => void page.close()}>
          <IonIcon icon={arrowBack} />
        </button>
        <input
          // biome-ignore lint/a11y/noAutofocus: the search page opens to type
          autoFocus
          data-testid="address-query"
          value={query}
          placeholder="Search"
          enterKeyHint="search"
          onChange={(e) => setQuery(e.target.value)}
          // As a search page shows its results: asked again, with the keyboard closed.
          onKeyDown={submitOnDone(() => setRound((n) => n + 1))}
        />
        <button type="button" aria-label="Clear" title="Clear" onClick={() => setQuery('')}>
          <IonIcon icon={close} />
        </button>
      </header>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
