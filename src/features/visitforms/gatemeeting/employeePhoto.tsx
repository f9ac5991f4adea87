import { IonIcon, IonSpinner } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { getGetMobileHeader, readFreshLoginRecord, storageDownloadUrl, type UserLogin } from '@/data/network';
import { useNetworkPicture } from '@/kit/media';

/** The storage download address of an employee's photo; empty without a file or for a name the download refuses. */
function employeePhotoUrl(profilePicUrl: string | undefined, zuvaId: string): string {
  return profilePicUrl ? storageDownloadUrl(profilePicUrl, zuvaId) : '';
}

/**
 * The signed-in record for the photo's address and headers, read for each photo from the current session
 * (refreshed first when its token is 23 hours old).
 */
function useLogin(): UserLogin | undefined | null {
  const [login, setLogin] = useState<UserLogin | undefined | null>(null);
  useEffect(() => {
    let live = true;
    void readFreshLoginRecord()
      .catch(() => undefined)
      .then((l) => {
        if (live) setLogin(l);
      });
    return () => {
      live = false;
    };
  }, []);
  return login;
}

function LoadedPhoto({ url, login }: { url: string; login: UserLogin | undefined }) {
  const picture = useNetworkPicture(url, login ? getGetMobileHeader(login) : undefined);
  if (url === '' || picture.failed) return <IonIcon icon={person} data-testid="employee-photo-placeholder" />;
  if (!picture.url) return <IonSpinner name="crescent" style={{ width: '60%', height: '60%' }} />;
  return <img src={picture.url} alt="" onError={picture.markFailed} data-testid="employee-photo" />;
}

/** A circular employee photo: a spinner while it loads, a grey person when it fails or has no file. */
export function EmployeePhoto({ profilePicUrl, size = 36 }: { profilePicUrl?: string; size?: number }) {
  const login = useLogin();
  const url = login === null ? null : employeePhotoUrl(profilePicUrl, login?.zuvaId ?? '');
  return (
    <div className="gm-avatar" style={{ width: size, height: size, fontSize: size * 0.6 }}>
      {url === null ? (
        profilePicUrl ? (
          <IonSpinner name="crescent" style={{ width: '60%', height: '60%' }} />
        ) : (
          <IonIcon icon={person} data-testid="employee-photo-placeholder" />
        )
      ) : (
        <LoadedPhoto url={url} login={login ?? undefined} />
      )}
    </div>
  );
}
