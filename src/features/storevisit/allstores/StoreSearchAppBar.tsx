import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { usePage } from '@/core';
import { AssetPicture, BackArrow } from '@/kit/frame';
import { doneKey } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import './allstores.css';

interface StoreSearchAppBarProps {
  title: string;
  shown: boolean;
  text: string;
  onShow(shown: boolean): void;
  onText(text: string): void;
}

/** The store lists' app bar: title with back and search, or the search field that takes focus at once. */
export function StoreSearchAppBar({ title, shown, text, onShow, onText }: StoreSearchAppBarProps) {
  const page = usePage();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (shown) field.current?.focus();
  }, [shown]);
  const hide = () => {
    onText('');
    onShow(false);
  };
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="sl-toolbar">
        <IonButtons slot="start">
          {shown ? (
            <BackArrow color={AppColors.black.value} onBack={hide} />
          ) : (
            <BackArrow color={AppColors.black.value} onBack={() => void page.close()} />
          )}
        </IonButtons>
        {shown ? (
          <div className="sl-search" data-testid="store-search-bar">
            <input
              ref={field}
              className="sl-search-field"
              data-testid="store-search-field"
              type="text"
              placeholder="search stores"
              value={text}
              onChange={(e) => onText(e.target.value)}
              {...doneKey}
            />
            {text !== '' ? (
              <button
                type="button"
                className="sl-icon-button"
                aria-label="Clear"
                data-testid="store-search-clear"
                onClick={() => onText('')}
              >
                <AssetPicture src="assets/retail_app/search_cancel.svg" width={20} height={20} />
              </button>
            ) : null}
          </div>
        ) : (
          <>
            <IonTitle className="sl-title">{title}</IonTitle>
            <IonButtons slot="end">
              <button
                type="button"
                className="sl-icon-button"
                aria-label="Search"
                data-testid="store-search-open"
                onClick={() => onShow(true)}
              >
                <AssetPicture src="assets/retail_app/search.svg" width={24} height={24} />
              </button>
            </IonButtons>
          </>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
