import { MutuallyExclusiveRadioGroup } from '@/features/retailuniverse';
import { MandatoryLabel } from './fieldParts';

/** "Availability" with "Yes" (1) and "No" (0), first selected by the device's code. */
export function AvailabilityRadioButton({
  availability,
  onYes,
  onNo,
}: {
  availability?: number;
  onYes: () => void;
  onNo: () => void;
}) {
  return (
    <div className="da-availability" data-testid="availability">
      <MandatoryLabel label="Availability" />
      <MutuallyExclusiveRadioGroup
        firstLabel="Yes"
        secondLabel="No"
        initial={availability}
        onChanged={(v) => (v === 1 ? onYes() : onNo())}
      />
    </div>
  );
}
