import { IonIcon } from '@ionic/react';
import { add, chevronDown, chevronUp, closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import {
  convertSqlDateWithIndianFormat,
  ERROR_OCCURRED,
  rootNavigator,
  useListen,
  usePage,
  useViewModel,
} from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { FormsRepositoryImpl } from '@/features/formhub';
import { showLoadingDialogWithOutPop } from '@/features/home';
import { WidgetUtilities } from '@/kit/feedback';
import { type TapAction, useSharedTapGuard, useTapGuard } from '@/kit/frame';
import { FullScreenImageView, usePictureUrl } from '@/kit/media';
import {
  askLeave,
  confirmSubmit,
  FILL_ALL,
  FormScaffold,
  MASTER_EMPTY,
  StoreNameRow,
  SubmitBar,
  showSubmitted,
  useBackKey,
  useMounted,
} from '../screens/competitorParts';
import { AddOtherBrandOffer } from './AddOtherBrandOffer';
import {
  AddOtherBrandOfferViewModel,
  type OfferRepository,
  type OtherBrandOfferModel,
  OtherBrandOfferScopedModel,
} from './otherBrandOfferModels';
import '../screens/competitor.css';
import './offers.css';

function OfferCard({
  offer,
  onRemove,
  tap,
}: {
  offer: OtherBrandOfferModel;
  onRemove: () => void;
  tap: (run: TapAction) => void;
}) {
  const url = usePictureUrl(offer.imageFile);
  const showPhoto = () =>
    tap(() =>
      rootNavigator().push(<FullScreenImageView file={offer.imageFile} />, { routeName: '/fullScreenImageView' }),
    );
  return (
    <div className="co-card" data-testid="co-offer">
      <button type="button" className="co-card-photo" aria-label="Show photo" onClick={showPhoto}>
        {url ? <img src={url} alt="" /> : null}
      </button>
      <div className="co-card-text">
        <div className="co-card-model cf-one-line" data-testid="co-offer-model">
          {offer.model}
        </div>
        <div className="co-card-remark" data-testid="co-offer-remark">
          {offer.remarks}
        </div>
        <div className="co-card-period" data-testid="co-offer-period">
          Offer Period: <b>{convertSqlDateWithIndianFormat(offer.fromDateReadable)}</b> to{' '}
          <b>{convertSqlDateWithIndianFormat(offer.toDateReadable)}</b>
        </div>
      </div>
      <button
        type="button"
        className="co-card-remove"
        aria-label="Remove offer"
        data-testid="co-remove"
        onClick={onRemove}
      >
        <IonIcon icon={closeCircle} />
      </button>
    </div>
  );
}

/** The offers by brand, one panel open at a time. */
function OfferList({ offers, tap }: { offers: AddOtherBrandOfferViewModel; tap: (run: TapAction) => void }) {
  useListen(offers);
  const [open, setOpen] = useState<string>();
  if (offers.isEmpty) return null;
  return (
    <div className="cf-brands">
      {[...offers.otherBrandOfferMap].map(([brand, list]) => (
        <div key={brand} className="co-panel" data-testid="co-brand-panel">
          <button
            type="button"
            className="cf-card-header"
            data-testid="co-brand-header"
            onClick={() => setOpen(open === brand ? undefined : brand)}
          >
            <b className="cf-one-line">{brand}</b>
            <IonIcon icon={open === brand ? chevronUp : chevronDown} />
          </button>
          {open === brand ? (
            <div className="co-panel-body">
              <div className="co-model-label">Model</div>
              {list.map((offer, i) => (
                <OfferCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: two offers may be alike in every field
                  key={i}
                  offer={offer}
                  onRemove={() => offers.removeOtherBrandModel(brand, offer)}
                  tap={tap}
                />
              ))}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}

interface OtherBrandOffersProps {
  form: EmployeeMandatoryForm;
  store: StoreDetails;
  repository?: OfferRepository;
}

/**
 * The competitor offers of a store: offers entered one by one, grouped by brand, sent together after their
 * photos; closes with true once the form was taken.
 */
export function OtherBrandOffers({ form, store, repository }: OtherBrandOffersProps) {
  const page = usePage();
  const mounted = useMounted();
  const scoped = useViewModel(
    () => new OtherBrandOfferScopedModel(repository ?? FormsRepositoryImpl.create()),
    (m) => void m._getData(),
  );
  const offers = useViewModel(() => new AddOtherBrandOfferViewModel());
  const name = form.formType ?? '';
  const leave = () => void askLeave(() => page.close());
  useBackKey(page.navigator, leave);

  // The add button and the offers' photos share one guard: taps on any of them wait until the page or picture the
  // last one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  const openAdd = async () => {
    if (scoped.brandList.length === 0) {
      WidgetUtilities.showToast(MASTER_EMPTY);
      return;
    }
    const offer = await page.navigator.push<OtherBrandOfferModel>(
      <AddOtherBrandOffer title={name} brandNames={scoped.otherBrandNames()} />,
    );
    if (offer) offers.addOtherBrandOffer(offer);
  };

  const run = async () => {
    if (offers.isEmpty) {
      WidgetUtilities.showSnackBar(FILL_ALL);
      return;
    }
    if (!(await confirmSubmit(name, ' ?'))) return;
    const loading = showLoadingDialogWithOutPop('Submitting');
    const ok = await scoped.uploadAttachmentAndSubmitForm(form, offers.otherBrandOfferMap, store.storeId ?? '');
    loading.close();
    if (!mounted.current) return;
    if (!ok) {
      WidgetUtilities.showSnackBar(ERROR_OCCURRED);
      return;
    }
    await showSubmitted();
    if (mounted.current) await page.close(true);
  };
  const submit = useTapGuard(run);

  return (
    <FormScaffold title={name} testId="other-brand-offers" onBack={leave} footer={<SubmitBar onTap={submit} />}>
      <div className="cf-body">
        <StoreNameRow name={store.storeName} />
        <hr className="cf-divider" />
        <div className="co-form-title">{name}</div>
        <button
          type="button"
          className="co-add"
          aria-label="Add offer"
          data-testid="co-add-offer"
          onClick={() => tap(openAdd)}
        >
          <span className="cf-add-round">
            <IonIcon icon={add} />
          </span>
        </button>
        <OfferList offers={offers} tap={tap} />
      </div>
    </FormScaffold>
  );
}
