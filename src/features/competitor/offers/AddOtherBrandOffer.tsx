import { IonIcon } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { useState } from 'react';
import { getDateTimeInSqlFormat, usePage } from '@/core';
import { takeCompressedPhoto } from '@/features/visitforms';
import { WidgetUtilities } from '@/kit/feedback';
import { showCalendarDatePicker } from '@/kit/formfields';
import { useSharedTapGuard } from '@/kit/frame';
import { DropDownType, doneKey, showListSearchPage, useKeptInput } from '@/kit/inputs';
import { type PictureFile, usePictureUrl } from '@/kit/media';
import { DateBox, FILL_ALL, FormScaffold, Label, PickBox, useMounted } from '../screens/competitorParts';
import { OtherBrandOfferModel, offerDateBounds, offerToDateBounds, REMARKS_MAX_LENGTH } from './otherBrandOfferModels';
import '../screens/competitor.css';
import './offers.css';

const SNACK_BAR_MS = 4000;

/** What "ADD" checks: every entry present, no text empty (blanks count as filled). */
function offerFrom(input: {
  brandName: string;
  model: string;
  remarks: string;
  fromDateText: string;
  toDateText: string;
  photo: PictureFile | undefined;
}): OtherBrandOfferModel | undefined {
  const { brandName, model, remarks, fromDateText, toDateText, photo } = input;
  if (!photo || [brandName, model, remarks, fromDateText, toDateText].some((t) => t === '')) return undefined;
  return new OtherBrandOfferModel({ name: brandName }, model, remarks, photo, fromDateText, toDateText);
}

function Photo({ file, onRemove }: { file: PictureFile; onRemove: () => void }) {
  const url = usePictureUrl(file);
  return (
    <div className="co-photo" data-testid="co-photo">
      {url ? <img src={url} alt="" /> : null}
      <button type="button" className="co-photo-remove" aria-label="Remove photo" onClick={onRemove}>
        <IonIcon icon={close} />
      </button>
    </div>
  );
}

/** The body of the add-offer page: period, brand, model, remark and one photo, then "ADD". */
function AddOtherBrandBody({ brandNames }: { brandNames: readonly string[] }) {
  const page = usePage();
  const mounted = useMounted();
  const [brandName, setBrandName] = useState('');
  const [model, setModel] = useState('');
  const [remarks, setRemarks] = useState('');
  const remarksInput = useKeptInput<HTMLTextAreaElement>(remarks, undefined, REMARKS_MAX_LENGTH, setRemarks);
  const [fromDay, setFromDay] = useState<Date>();
  const [fromDateText, setFromDateText] = useState('');
  const [toDateText, setToDateText] = useState('');
  const [photo, setPhoto] = useState<PictureFile>();

  const selectFromDate = async () => {
    const now = new Date();
    const b = offerDateBounds(now);
    const day = await showCalendarDatePicker(b.first, b.last, now);
    if (!day || !mounted.current) return;
    setFromDay(day);
    setFromDateText(getDateTimeInSqlFormat(day));
    setToDateText('');
  };
  const selectToDate = async () => {
    if (!fromDay) return;
    const b = offerToDateBounds(fromDay, new Date());
    const day = await showCalendarDatePicker(b.first, b.last, b.initial);
    if (day && mounted.current) setToDateText(getDateTimeInSqlFormat(day));
  };
  const getTypeList = () =>
    showListSearchPage({
      items: [...brandNames],
      dropDownType: DropDownType.common,
      onSelect: (item) => setBrandName(item),
    });
  const addPhoto = async () => {
    WidgetUtilities.hideFocusedWidget();
    const compressed = await takeCompressedPhoto({ gallery: true, quality: 10, mounted: () => mounted.current });
    if (compressed && mounted.current) setPhoto(compressed);
  };
  // The boxes share one guard: taps on any of them wait until the picker, list or sheet the last one opened has
  // closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  const fromTap = () => tap(selectFromDate);
  const toTap = () => tap(selectToDate);
  const brandTap = () => tap(getTypeList);
  const photoTap = () => tap(addPhoto);
  const addOffer = () => {
    const offer = offerFrom({ brandName, model, remarks, fromDateText, toDateText, photo });
    if (offer) void page.close(offer);
    else WidgetUtilities.showSnackBar(FILL_ALL, SNACK_BAR_MS);
  };

  return (
    <div className="cf-body">
      <div>
        <Label text="From date" />
        <DateBox text={fromDateText} enabled testId="co-from-date" onTap={fromTap} />
      </div>
      <div>
        <Label text="To date" />
        <DateBox text={toDateText} enabled={fromDay !== undefined} testId="co-to-date" onTap={toTap} />
      </div>
      <div>
        <Label text="Brand Name" />
        <PickBox text={brandName} testId="co-brand" onTap={brandTap} />
      </div>
      <div>
        <Label text="Model" />
        <input
          className="cf-input"
          data-testid="co-model"
          aria-label="Model"
          value={model}
          onChange={(e) => setModel(e.target.value)}
          {...doneKey}
        />
      </div>
      <div>
        <Label text="Remarks" />
        <textarea
          className="cf-input co-remarks"
          data-testid="co-remarks"
          aria-label="Remarks"
          rows={3}
          value={remarks}
          {...remarksInput}
        />
      </div>
      <div>
        <Label text="Attachment" />
        {photo ? (
          <Photo file={photo} onRemove={() => setPhoto(undefined)} />
        ) : (
          <button
            type="button"
            className="cf-add-round co-attach"
            aria-label="Add photo"
            data-testid="co-add-photo"
            onClick={photoTap}
          >
            <IonIcon icon={add} />
          </button>
        )}
      </div>
      <button type="button" className="cf-add-button co-add-button" data-testid="co-add" onClick={addOffer}>
        ADD
      </button>
    </div>
  );
}

/** One competitor offer for the offers form; closes with the offer on "ADD", with nothing otherwise. */
export function AddOtherBrandOffer({ title, brandNames }: { title: string; brandNames: readonly string[] }) {
  const page = usePage();
  return (
    <FormScaffold title={title} testId="add-other-brand-offer" onBack={() => void page.close()}>
      <AddOtherBrandBody brandNames={brandNames} />
    </FormScaffold>
  );
}
