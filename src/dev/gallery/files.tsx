/*
 * Tries the file pieces of the media kit on four gallery pages: downloads and exports, uploads,
 * PDF pages, and video with photo tiles. A shared frame signs the demo user in and shows who it
 * is, since requests to the API host need the stored session. The sign-in promise and the account
 * tag live at module level, so the pages share one login. Buttons start a sheet or push a page,
 * and the download and upload pages print the value that comes back.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { dateWithIndianDateTimeFormatInSecond, rootNavigator } from '@/core';
import { apiUrl, getGetMobileHeader, type LocalFile, readLoginRecord } from '@/data/network';
import { BackArrow } from '@/kit/frame';
import {
  CustomDownloadFileModule,
  DOWNLOAD_MODULES,
  downloadFileName,
  KvarnImagePreviewComponent,
  PdfUrlView,
  PdfViewScreen,
  runReportExport,
  SocialVideoPlayer,
  showCustomDownloadDialog,
  showFileExceededDialog,
  showFileUploadDownloadDialog,
  showKvarnUploadSheet,
  showMultipleFilesKvarnUploadSheet,
  UploadDownloadModuleType,
} from '@/kit/media';
import { platform, WebFileStore } from '@/platform';
import { GalleryFrame } from './demoFrames';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/**
 * Holds the promise and not its result, so a second page mounted while the login is still running
 * waits for the same one instead of starting another.
 */
let demoSession: Promise<string> | null = null;
/** Stored files belong to one user: the demo's names carry the signed-in account's id. */
let accountTag = '';

/** Signs the demo promoter in once per load, so API-host requests carry a session. */
function useDemoSession(): string {
  const [who, setWho] = useState('Signing in...');
  useEffect(() => {
    // `??=` evaluates the sign-in just when no promise exists yet. The account tag is set before
    // the text is returned, so once a page shows "Signed in as", the tag is ready for the upload
    // names.
    demoSession ??= signInDemoUser().then((answer) => {
      accountTag = String(answer.accountId);
      return `Signed in as ${String(answer.userId)}`;
    });
    // Outside the assignment on purpose: a page opened later skips the login but must still
    // receive the text.
    void demoSession.then(setWho);
  }, []);
  return who;
}

/**
 * The pages of this module are wrapped in it, which is what triggers the sign-in; the children
 * render at once and do not wait for it.
 */
function Frame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  const who = useDemoSession();
  return (
    <GalleryFrame title={title} testId={testId}>
      <p data-testid="files-session">{who}</p>
      {children}
    </GalleryFrame>
  );
}

/**
 * JSON keeps types apart in the printed answer: the text "true" appears in quotes, the boolean
 * without. Undefined is handled first because `JSON.stringify` returns undefined for it.
 */
const shown = (v: unknown) => (v === undefined ? 'no value' : JSON.stringify(v));
/**
 * Starts with `/api/`, the prefix the download helper tests for. The query then picks the kind of
 * answer and, with `holdMs`, how long it is held.
 */
const REPORT = '/api/drubo/reporter/v1/dev/report/download';

/**
 * Lists the download folder when the platform uses the web file store, and gives an empty list
 * with any other store.
 */
function savedFiles(): string[] {
  const files = platform().files;
  return files instanceof WebFileStore ? files.list('/storage/emulated/0/Download/ZuvaRetail') : [];
}

/** The module table and the download page against the development backend. */
function DownloadDemo() {
  const [answer, setAnswer] = useState('none yet');
  const [files, setFiles] = useState<string[]>([]);
  // Paths under `/api/` are resolved through `apiUrl` and others against the page's own origin, so
  // the bucket file is fetched from this site. The file name comes from a fixed moment, which
  // keeps it the same on every run. Only the `itSm` module gets a file prefix.
  const download = (what: string, url: string, module = CustomDownloadFileModule.sales, isDirectUrl = false) =>
    void showCustomDownloadDialog({
      url: url.startsWith('/api/') ? apiUrl(url) : `${window.location.origin}${url}`,
      fileExtension: '.CSV',
      fileName: dateWithIndianDateTimeFormatInSecond(new Date('2025-03-05T10:00:00+05:30')),
      title: 'Sales Report',
      isDirectUrl,
      module,
      filePrefix: module === CustomDownloadFileModule.itSm ? 'Attachmentticket' : undefined,
    }).then((v) => {
      // The answer and the file list are refreshed together when the dialog closes, also after a
      // failed download, so the list shows whether anything was stored.
      setAnswer(`${what}: ${shown(v)}`);
      setFiles(savedFiles());
    });
  // The module table is drawn from the kit's own map, so a new module appears without a change
  // here. Its last column calls the real naming function with placeholders, for example "NAME" and
  // ".ext", to show where each part ends up.
  return (
    <Frame title="Report download" testId="files-download-demo">
      <p data-testid="files-answer">Answer: {answer}</p>
      <IonButton onClick={() => download('sized', `${REPORT}?kind=sized&holdMs=2500`)}>With length</IonButton>
      <IonButton onClick={() => download('chunked', `${REPORT}?kind=chunked&holdMs=1500`)}>Without length</IonButton>
      <IonButton onClick={() => download('missing', `${REPORT}?kind=missing`)}>Answer 404</IonButton>
      <IonButton onClick={() => download('broken', `${REPORT}?kind=broken`)}>Answer 500</IonButton>
      <IonButton
        onClick={() => download('bucket', '/storage-bucket/reports/r1.csv', CustomDownloadFileModule.itSm, true)}
      >
        Bucket attachment
      </IonButton>
      <IonButton
        onClick={() =>
          void runReportExport({
            title: 'Sales Report',
            showDownload: true,
            showMail: true,
            heightFraction: 0.2,
            // Answers with a description of the download, not with the file itself; `isDirectUrl`
            // is false because this address belongs to the API host.
            fetchDownload: async () => ({
              ok: true,
              value: {
                url: apiUrl(`${REPORT}?kind=sized`),
                fileExtension: '.CSV',
                fileName: 'export',
                title: 'Sales Report',
                isDirectUrl: false,
                module: CustomDownloadFileModule.sales,
              },
            }),
            // Long enough for a test to measure the sheet while it still sends, on a busy machine too.
            sendMail: async () => {
              await new Promise((r) => setTimeout(r, 2500));
              // A successful answer without content, so the mail path ends as sent although
              // nothing leaves the page.
              return { ok: true, value: null };
            },
          }).then(() => setFiles(savedFiles()))
        }
      >
        Export sheet
      </IonButton>
      <IonButton onClick={() => void showFileExceededDialog('', 'The file must be smaller than 5 MB')}>
        Message sheet
      </IonButton>
      <ul data-testid="files-saved">
        {files.map((f) => (
          <li key={f}>{f}</li>
        ))}
      </ul>
      <table data-testid="module-table" style={{ fontSize: 11, borderCollapse: 'collapse' }}>
        <thead>
          <tr>
            <th>Member</th>
            <th>Folder</th>
            <th>File name</th>
          </tr>
        </thead>
        <tbody>
          {Object.entries(DOWNLOAD_MODULES).map(([member, m]) => (
            <tr key={member} data-testid={`module-${member}`}>
              <td>{member}</td>
              <td>{m.folder}</td>
              <td>{downloadFileName(member as CustomDownloadFileModule, 'NAME', '.ext', 'PFX')}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </Frame>
  );
}

/**
 * Stands in for a picked file without touching any storage: the path serves as a name and the
 * bytes come from the text.
 */
const memoryFile = (path: string, text: string): LocalFile => ({
  path,
  // Encodes again on every call, so each reader gets its own array and the file can be read
  // repeatedly.
  readBytes: async () => new TextEncoder().encode(text),
});

/** The storage upload sheets and the bulk upload page. */
function UploadDemo() {
  const [answer, setAnswer] = useState('none yet');
  // The login record is read at the click, when the sign-in has normally finished, and not when
  // the page mounts. `answerKind` travels as JSON in the `data` field and tells the backend how to
  // reply: "html" and "created" are used below, and leaving it out sends "ok". The title follows
  // the module type.
  const bulk = async (what: string, moduleType: UploadDownloadModuleType, answerKind?: string) =>
    showFileUploadDownloadDialog({
      viewModel: { zuvaId: (await readLoginRecord()).zuvaId },
      moduleType,
      title: moduleType === UploadDownloadModuleType.soUpload ? 'SO Bulk Upload' : 'Upload NDC',
      formFields: {
        data: JSON.stringify({ answer: answerKind ?? 'ok' }),
        file: { fileName: 'claims.xlsx', bytes: new TextEncoder().encode('sheet') },
      },
    }).then((v) => setAnswer(`${what}: ${shown(v)}`));
  return (
    <Frame title="Uploads" testId="files-upload-demo">
      <p data-testid="files-answer">Answer: {answer}</p>
      <IonButton
        onClick={() =>
          void showKvarnUploadSheet({
            title: 'Uploading...',
            file: memoryFile(`/storage/emulated/0/DCIM/My Photo ${accountTag}.jpg`, 'photo'),
          }).then((v) => setAnswer(`single: ${shown(v)}`))
        }
      >
        Upload one file
      </IonButton>
      <IonButton
        onClick={() =>
          void showMultipleFilesKvarnUploadSheet({
            title: 'Uploading...',
            files: ['first', 'second', 'third'].map((n) => memoryFile(`/cache/${n}-${accountTag}.jpg`, n)),
          }).then((list) => {
            // `toJson` turns the answers into plain data so that `shown` can print them.
            setAnswer(`multiple: ${shown(list.map((a) => a.toJson()))}`);
            // The list can be shorter than the three files sent. With two answers the message
            // reads "1 of 3 files could not be uploaded"; with three no sheet opens.
            if (list.length < 3) void showFileExceededDialog('', `${3 - list.length} of 3 files could not be uploaded`);
          })
        }
      >
        Upload three files
      </IonButton>
      <IonButton onClick={() => void bulk('ndc', UploadDownloadModuleType.retailerNdc)}>NDC upload</IonButton>
      <IonButton onClick={() => void bulk('ndc-html', UploadDownloadModuleType.retailerNdc, 'html')}>
        NDC non-JSON
      </IonButton>
      <IonButton onClick={() => void bulk('so', UploadDownloadModuleType.soUpload)}>SO upload</IonButton>
      <IonButton onClick={() => void bulk('so-201', UploadDownloadModuleType.soUpload, 'created')}>
        SO answered 201
      </IonButton>
    </Frame>
  );
}

/**
 * These are paths without a host and must go through `apiUrl` before use.
 */
const PDF_URL = '/api/drubo/reporter/v1/dev/pdf/sample.pdf';
const MISSING_PDF = '/api/drubo/reporter/v1/dev/pdf/missing.pdf';
const LONG_PDF = '/api/drubo/reporter/v1/dev/pdf/long.pdf';
/**
 * Pairs of button label and file name. `as const` keeps them as fixed tuples, and the file name
 * doubles as the React key, so it must be unique.
 */
const UNREADABLE_PDFS = [
  ['Open broken PDF', 'broken.pdf'],
  ['Open encrypted PDF', 'encrypted.pdf'],
  ['Open cut PDF', 'cut.pdf'],
] as const;

/** The PDF pages: a local file, a URL, a long document, a missing URL and unreadable files. */
function PdfDemo() {
  const [local, setLocal] = useState('');
  // Builds the headers anew for each use from the stored login record, so they match the session
  // at that moment.
  const headers = async () => getGetMobileHeader(await readLoginRecord());
  // Fetches the sample and stores it as a temporary file. The path goes into state last, after the
  // write has completed, and that is what enables "Open local PDF"; a failed step leaves the
  // button disabled.
  const prepare = async () => {
    // The array buffer response type matters: a PDF is binary, and reading it as text would damage
    // the bytes.
    const res = await platform().http.send({
      method: 'GET',
      url: apiUrl(PDF_URL),
      headers: await headers(),
      responseType: 'arraybuffer',
    });
    const dir = await platform().files.temporaryDirectory();
    const path = `${dir}/local_sample.pdf`;
    await platform().files.write(path, new Uint8Array(res.data as ArrayBuffer));
    setLocal(path);
  };
  // Takes a function and not a finished element because the headers are read asynchronously; the
  // page is created once they are there and receives them as its argument.
  const push = (page: (h: Record<string, string>) => React.ReactElement, name: string) =>
    void headers().then((h) => rootNavigator().push(page(h), { routeName: name }));
  // The local page is given the address of the missing PDF next to its file path, so a document
  // that appears there must have come from the file. The other buttons pass no path and depend on
  // the address and headers.
  return (
    <Frame title="PDF pages" testId="files-pdf-demo">
      <p data-testid="files-local-pdf">{local === '' ? 'No local file' : local}</p>
      <IonButton onClick={() => void prepare()}>Prepare local PDF</IonButton>
      <IonButton
        disabled={local === ''}
        onClick={() =>
          push((_h) => <PdfViewScreen filePath={local} url={apiUrl(MISSING_PDF)} title="Local PDF" />, '/pdfView')
        }
      >
        Open local PDF
      </IonButton>
      <IonButton onClick={() => push((h) => <PdfViewScreen url={apiUrl(PDF_URL)} headers={h} />, '/pdfView')}>
        Open PDF URL
      </IonButton>
      <IonButton onClick={() => push((h) => <PdfViewScreen url={apiUrl(MISSING_PDF)} headers={h} />, '/pdfView')}>
        Open missing PDF
      </IonButton>
      <IonButton
        onClick={() => push((h) => <PdfViewScreen url={apiUrl(LONG_PDF)} headers={h} title="Price list" />, '/pdfView')}
      >
        Open long PDF
      </IonButton>
      {UNREADABLE_PDFS.map(([label, name]) => (
        <IonButton
          key={name}
          onClick={() =>
            push(
              (h) => <PdfViewScreen url={apiUrl(`/api/drubo/reporter/v1/dev/pdf/${name}`)} headers={h} />,
              '/pdfView',
            )
          }
        >
          {label}
        </IonButton>
      ))}
      <IonButton
        onClick={() =>
          push((h) => <PdfUrlView url={apiUrl(MISSING_PDF)} headers={h} showAppBar={false} />, '/pdfUrlView')
        }
      >
        Missing PDF without app bar
      </IonButton>
      <IonButton
        onClick={() =>
          push((h) => <PdfUrlView url={apiUrl(PDF_URL)} headers={h} showAppBar title="Scheme Details" />, '/pdfUrlView')
        }
      >
        Scheme details
      </IonButton>
    </Frame>
  );
}

/**
 * A black page around the player, like a feed screen. The URL is passed through as it is, so
 * callers have to give a complete web address.
 */
function DiscoverPage({ url }: { url: string }) {
  // The casts are needed because React's style type does not know CSS custom properties, and Ionic
  // takes its colours through those.
  return (
    <IonPage data-testid="discover-page">
      <IonHeader>
        <IonToolbar style={{ '--background': '#000000', '--color': '#ffffff' } as React.CSSProperties}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <BackArrow color={0xffffffff} />
            <span style={{ color: '#ffffff' }}>Discover</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#000000' } as React.CSSProperties}>
        <SocialVideoPlayer url={url} />
      </IonContent>
    </IonPage>
  );
}

/** The feed video player and the image tiles; the player plays only web addresses, as the server sends. */
function MediaDemo() {
  // Both video buttons push the same page and differ in whether the file name is meant to exist.
  // The first tile has a picture and preview data keyed by its caption; the second has neither,
  // which shows the tile in its empty state.
  return (
    <Frame title="Video and photos" testId="files-media-demo">
      <IonButton
        onClick={() =>
          void rootNavigator().push(<DiscoverPage url={`${window.location.origin}/dev/files/feed-clip.webm`} />)
        }
      >
        Open feed video
      </IonButton>
      <IonButton
        onClick={() =>
          void rootNavigator().push(<DiscoverPage url={`${window.location.origin}/dev/files/missing.webm`} />)
        }
      >
        Open missing video
      </IonButton>
      <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <KvarnImagePreviewComponent
          imagePath={`${window.location.origin}/assets/retail_app/success.svg`}
          caption="Check-in"
          backgroundColor="#c7c7cc"
          borderColor="#14ca64"
          previewData={{ 'Check-in': `${window.location.origin}/assets/retail_app/success.svg` }}
        />
        <KvarnImagePreviewComponent caption="Check-out" backgroundColor="#c7c7cc" previewData={{}} />
      </div>
    </Frame>
  );
}

addGalleryEntries(
  { id: 'files-download', title: 'Files: report download and export', render: () => <DownloadDemo /> },
  { id: 'files-upload', title: 'Files: storage and bulk uploads', render: () => <UploadDemo /> },
  { id: 'files-pdf', title: 'Files: PDF pages', render: () => <PdfDemo /> },
  { id: 'files-media', title: 'Files: feed video and photo tiles', render: () => <MediaDemo /> },
);
