/** What a device kind asks for: its label, whether availability needs an IMEI/SN proof, typing, masking, help. */
interface DeviceKind {
  label: 'IMEI' | 'SN' | 'IMEI/SN';
  needsImeiSnProof: boolean;
  typingAllowed: boolean;
  masked: boolean;
  exampleHelp: boolean;
}

/** The device kind of a "category" code; any other code or none is the general kind. */
export function deviceKindOf(category: number | undefined): DeviceKind {
  switch (category) {
    case 1:
      return { label: 'IMEI', needsImeiSnProof: true, typingAllowed: false, masked: false, exampleHelp: true };
    case 2:
      return { label: 'SN', needsImeiSnProof: true, typingAllowed: true, masked: true, exampleHelp: true };
    case 3:
      return { label: 'SN', needsImeiSnProof: true, typingAllowed: false, masked: false, exampleHelp: false };
    case 4:
      return { label: 'IMEI/SN', needsImeiSnProof: false, typingAllowed: false, masked: false, exampleHelp: false };
    default:
      return { label: 'IMEI/SN', needsImeiSnProof: true, typingAllowed: false, masked: false, exampleHelp: true };
  }
}

type StatusTone = 'unavailable' | 'available' | 'pending';

/** The status chip of an item: 2 "Unavailable", 0 "Pending", anything else (1, other or none) "Available". */
export function statusChipOf(status: number | undefined): { text: string; tone: StatusTone } {
  if (status === 2) return { text: 'Unavailable', tone: 'unavailable' };
  if (status === 0) return { text: 'Pending', tone: 'pending' };
  return { text: 'Available', tone: 'available' };
}
