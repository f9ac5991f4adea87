import { useState } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { useModal } from '@/core';
import { showFloatingModalBottomSheet } from '@/kit/feedback';
import { BackArrow } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { PlacesAutocompleteWidget } from './PlacesAutocompleteWidget';
import { placesSettings } from './placesHttp';
import type { PlaceDetails } from './placesRecords';

/** The landmark search sheet: closes with the picked place's details, or with nothing by its back arrow. */
function RetailUniverseMapView() {
  const modal = useModal<PlaceDetails>();
  // One session token for the sheet's whole search session.
  const [sessionToken] = useState(() => uuidv4());
  return (
    <div
      data-testid="landmark-search"
      style={{
        background: AppColors.white.css,
        height: '85vh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, paddingInline: 4 }}>
        <BackArrow color={AppColors.black.value} onBack={() => modal.close()} />
        <div style={{ flex: 1 }} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PlacesAutocompleteWidget
          apiKey={placesSettings().apiKey}
          hint="Search landmark"
          language="en"
          sessionToken={sessionToken}
          types={[]}
          components={[{ component: 'country', value: 'in' }]}
          debounce={300}
          onSelected={(details) => {
            if (details) modal.close(details);
          }}
        />
      </div>
    </div>
  );
}

/** Opens the landmark search as a floating sheet. */
export function openLandmarkSearch(): Promise<PlaceDetails | undefined> {
  return showFloatingModalBottomSheet<PlaceDetails>(() => <RetailUniverseMapView />);
}
