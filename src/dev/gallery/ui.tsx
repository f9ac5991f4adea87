/*
 * Registers nine gallery pages that show the shared frame, input and colour pieces in their
 * different states. Demo supplies the page and its app bar, Section a titled block, and the pages
 * are put together from these two. Pages that react to taps keep their own local state and print
 * it, so the effect of a callback can be read from the page. Two helpers go further: SpanTable
 * runs a text-splitting function over edge cases, and CounterCase records the values a counter
 * reports. The pages share constants but no changing state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { createElement, type ReactNode, useState } from 'react';
import { toTitleCase, useNavigator } from '@/core';
import {
  AppBarComponent,
  BackArrow,
  BackWardArrowComponent,
  BaseShimmerComponent,
  BottomNavigationBarComponent,
  CaptionWidget,
  CircularContainerWithText,
  CommonBottomNavBar,
  CommonLoadingBottomNavBar,
  CompetitorExceptionView,
  ContainerWithTextAndCustomBg,
  CustomAppbar,
  CustomCloseButton,
  captionSpans,
  DashboardHeadingComponent,
  DividerComponent,
  DownloadShimmer,
  FlatBottomButtonWidget,
  FlatButtonWidget,
  FormFieldHeadingComponent,
  ForwardArrowComponent,
  HorizontalDividerComponent,
  JumpingDots,
  LeaveStatus,
  LoadingButtonComponent,
  MandatoryTextWidget,
  MenuButton,
  ModelSheetSubHeadingComponent,
  MoreButtonComponent,
  MoreDottedButtonComponent,
  multiColorSpans,
  NewNoDataView,
  RichTextWithMultiColor,
  RightArrowContainer,
  Shimmer,
  ShimmerBone,
  ShimmerLoading,
  SoMetricComponentWidget,
  SpinKitLoaderHalfTransparent,
  SpinkitLoadingWidget,
  SubmitButtonComponent,
  TitleTextComponent,
} from '@/kit/frame';
import { RetailCounterWidget, TextController } from '@/kit/inputs';
import {
  chartColor,
  colorList,
  formGrd,
  goodsAcknowledgeGrd,
  gradientCss,
  leaveGrd,
  loyaltyGrd,
  reportGrd,
  routeGrd,
  shade100ColorList,
  statusGrd,
  stockGrd,
  storeGrd,
  themeGrd,
  toCss,
  w,
  workGrd,
} from '@/kit/tokens';
import { addGalleryEntries } from './registry';

/**
 * The capitals in the heading come from CSS alone: the text in the DOM keeps the case it was
 * written in, which matters when looking a section up by its title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 13, color: '#5f6a7a', textTransform: 'uppercase' }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * The id becomes the test id with a prefix, so "ui-frame" is found as "gallery-ui-frame". Callers
 * pass the same id they are registered under at the end of the module; keep the two equal. A given
 * header replaces the default app bar, and the title is then not shown.
 */
function Demo({ id, title, children, header }: { id: string; title: string; children: ReactNode; header?: ReactNode }) {
  return (
    <IonPage data-testid={`gallery-${id}`}>
      {header ?? <CustomAppbar title={title} />}
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/**
 * Shared by CaptionWidget and RichTextWithMultiColor, so that a difference between the two on
 * screen comes from how they split the text and not from their styles.
 */
const hl = { color: '#ff6700', fontWeight: 600 };
const plain = { color: '#1f2733' };

/** Shows a list of texts with the spans each one splits into. */
function SpanTable({
  cases,
  split,
}: {
  /**
   * Each text also serves as the React key of its row, so a list must not hold the same text
   * twice.
   */
  cases: string[];
  /**
   * Has the shape that both captionSpans and multiColorSpans fit, which lets one table show either
   * of them.
   */
  split: (t: string) => { text: string; highlight: boolean }[];
}) {
  // Texts go through JSON.stringify so that blanks, line breaks and empty strings can be seen: a
  // line break prints as \n and an empty text as a pair of quotes. Each span starts with H when
  // highlighted and P when plain, so the split can be checked without relying on colour. A
  // highlighted span holding "today" reads H:"today".
  return (
    <table style={{ width: '100%', fontSize: 12, borderCollapse: 'collapse' }}>
      <tbody>
        {cases.map((c) => (
          <tr key={c} data-testid="span-case" style={{ borderTop: '1px solid #f0f0f0' }}>
            <td style={{ padding: 4, fontFamily: 'monospace', whiteSpace: 'pre-wrap' }}>{JSON.stringify(c)}</td>
            <td style={{ padding: 4 }}>
              {split(c).map((s, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: positional
                  key={i}
                  style={{
                    display: 'inline-block',
                    margin: 1,
                    padding: '0 3px',
                    border: '1px solid #ddd',
                    background: s.highlight ? '#fff0e5' : '#fafafa',
                  }}
                >
                  {s.highlight ? 'H' : 'P'}:{JSON.stringify(s.text)}
                </span>
              ))}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Goes through the ways braces can occur: none, one pair, two pairs with nothing between them, one
 * left open, one closed without opening, an empty pair, a nested pair, and no text at all. Keep
 * one text per situation, so that a changed split points to its cause.
 */
const CAPTION_CASES = [
  'Plain caption without braces',
  'Visit {today} and check in',
  '{One}{Two}',
  'Open {brace without close',
  'Close} without open',
  '{}',
  '{a{b} c}',
  '',
];

/**
 * The first two texts differ only in what follows the last brace, which shows whether a trailing
 * piece is lost or an empty one added. The last one has a real line break inside the braces, a
 * place where a pattern using "." stops matching unless told otherwise.
 */
const RICH_CASES = [
  'Earn {₹500} on {10 units}',
  'Earn {₹500} on {10 units} more',
  'Plain text only',
  'Empty {} braces',
  'Open {brace without close',
  '{a{b} c} tail',
  'Across {line\nbreak} stays plain',
];

/**
 * Covers the separators a word can end at: blank, hyphen, underscore and digits, besides leading,
 * doubled and trailing blanks and the empty text. The results are printed beside the inputs, so
 * nothing here states what is expected.
 */
const TITLE_CASES = [
  'RETAIL OUTLET',
  'north-zone2',
  'HELLO WORLD',
  'store_name',
  'abc123def',
  'MUMBAI-NORTH',
  '  two  blanks  ',
  '',
];

/**
 * Holds no state; its callbacks do nothing and serve only to show the pieces in the form they take
 * when an action is given.
 */
function FrameDemo() {
  // The dashed lines around the arrows are outlines, which take no room in the layout, so they
  // show the true box of each arrow. The horizontal divider is given an infinite length, so that
  // component has to cope with a number that cannot be written as a pixel width. In the first step
  // strip, step 1 has just its right connector and step 2 just its left, so the two halves meet;
  // the lone step below has neither.
  return (
    <Demo id="ui-frame" title="Frame pieces">
      <Section title="BackArrow (130 w × 130 h)">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <span data-testid="back-arrow-black" style={{ outline: '1px dashed #ccc' }}>
            <BackArrow />
          </span>
          <span data-testid="back-arrow-white" style={{ background: '#1f2733', outline: '1px dashed #ccc' }}>
            <BackArrow color={0xffffffff} />
          </span>
        </div>
      </Section>
      <Section title="Drawer app bar">
        <div style={{ position: 'relative', border: '1px solid #eee' }}>
          <AppBarComponent
            title="Asha Verma, Promoter with a long name"
            actions={[<MoreButtonComponent key="m" />]}
            onOpenDrawer={() => undefined}
          />
        </div>
      </Section>
      <Section title="Headings and labels">
        <DashboardHeadingComponent text="Reports" />
        <ModelSheetSubHeadingComponent text="Select reason" />
        <TitleTextComponent text="Store Name" mandatory />
        <TitleTextComponent text="Not mandatory" />
        <MandatoryTextWidget label="IMEI/SN" />
        <FormFieldHeadingComponent label="Full Name" mandatory />
        <FormFieldHeadingComponent label="Styled label" color={0xffff0000} style={{ fontStyle: 'italic' }} />
      </Section>
      <Section title="Dividers and arrows">
        <DividerComponent />
        <div style={{ height: 8 }} />
        <HorizontalDividerComponent length={Number.POSITIVE_INFINITY} color={0xffdfe2e8} />
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', marginTop: 8 }}>
          <ForwardArrowComponent />
          <BackWardArrowComponent color={0xff929aa6} />
          <RightArrowContainer size={20} />
        </div>
      </Section>
      <Section title="Step strip">
        <div style={{ display: 'flex', overflow: 'hidden', justifyContent: 'center' }}>
          <CircularContainerWithText
            circleColor={0xffff6900}
            step={{ title: 'Search' }}
            numberText="1"
            leftConnector={false}
            rightConnector
            completed
            stepIndex={0}
            numberStyle={{ color: '#fff' }}
          />
          <CircularContainerWithText
            circleColor={0xffdfe2e8}
            step={{ title: 'Review' }}
            numberText="2"
            leftConnector
            rightConnector={false}
            completed={false}
            stepIndex={1}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CircularContainerWithText
            circleColor={0xffff6900}
            step={{ title: 'Not completed' }}
            numberText="1"
            leftConnector={false}
            rightConnector={false}
            completed={false}
            stepIndex={0}
            numberStyle={{ color: '#fff' }}
          />
        </div>
      </Section>
      <Section title="CaptionWidget">
        <div data-testid="caption-rendered">
          <CaptionWidget caption="Check in at {Central Store} before {10 AM}" highlightStyle={hl} plainStyle={plain} />
        </div>
        <SpanTable cases={CAPTION_CASES} split={captionSpans} />
      </Section>
    </Demo>
  );
}

function ButtonsDemo() {
  // Drives the first loading button and is changed by send() alone; the second button is fixed at
  // not loading.
  const [loading, setLoading] = useState(false);
  // Counts calls of send(), not finished waits. A tap that gets through while the button is busy
  // therefore shows up here as an extra number.
  const [requests, setRequests] = useState(0);
  // The button's text is also its state: both colours are worked out from whether it equals "Add".
  // A tap turns "Add" into "All Checked" and the next tap turns it back. Renaming the label means
  // changing the comparisons as well.
  const [label, setLabel] = useState('Add');
  const [taps, setTaps] = useState(0);
  // Stands for a request without contacting a server.
  const send = async () => {
    // Counted before the wait, so the number changes at the moment of the tap.
    setRequests((n) => n + 1);
    setLoading(true);
    // Three seconds leave enough time to see the busy state and to tap again while it lasts.
    await new Promise((res) => setTimeout(res, 3000));
    setLoading(false);
  };
  // Several pieces appear twice, once with an action and once without, because leaving the action
  // out is a state of its own. The single bar passes an empty secondary label together with
  // showSecondary set to false, and it is the flag that asks for the button to be left out.
  return (
    <Demo id="ui-buttons" title="Buttons">
      <Section title="LoadingButtonComponent">
        <p data-testid="request-count">Requests sent: {requests}</p>
        <LoadingButtonComponent isLoading={loading} label="Confirm" action={send} />
        <div style={{ height: 12 }} />
        <LoadingButtonComponent isLoading={false} label="No action" />
      </Section>
      <Section title="CommonBottomNavBar">
        <p data-testid="bar-taps">Taps: {taps}</p>
        <CommonBottomNavBar
          primaryLabel="Confirm"
          secondaryLabel="Cancel"
          primaryAction={() => setTaps((t) => t + 1)}
          secondaryAction={() => undefined}
          margin="0"
        />
        <div style={{ height: 12 }} />
        <div data-testid="bar-single">
          <CommonBottomNavBar
            primaryLabel="Select"
            secondaryLabel=""
            showSecondary={false}
            primaryAction={() => undefined}
          />
        </div>
        <div data-testid="bar-loading">
          <CommonLoadingBottomNavBar
            primaryLabel="Confirm"
            secondaryLabel="Cancel"
            loading
            margin="0"
            primaryAction={() => undefined}
          />
        </div>
      </Section>
      <Section title="BottomNavigationBarComponent">
        <BottomNavigationBarComponent cancelAction={() => undefined} submitAction={() => undefined} />
      </Section>
      <Section title="Flat buttons">
        <FlatButtonWidget
          label="CONTINUE"
          fill={0xff1c1c1e}
          labelColor={0xffffffff}
          radius={12}
          action={() => undefined}
        />
        <div style={{ height: 8 }} />
        <FlatButtonWidget label="VERIFY (no action)" fill={0xff1c1c1e} labelColor={0xffffffff} radius={12} />
        <div style={{ height: 8 }} />
        <FlatBottomButtonWidget label="Recall Leave Application" action={() => undefined} />
        <div style={{ height: 8 }} />
        <FlatBottomButtonWidget label="Agree (no action)" />
      </Section>
      <Section title="SubmitButtonComponent">
        <SubmitButtonComponent
          label={label}
          fill={label === 'Add' ? 0xffe8e8e8 : 0xffff6900}
          labelColor={label === 'Add' ? 0xff000000 : 0xffffffff}
          action={() => setLabel((l) => (l === 'Add' ? 'All Checked' : 'Add'))}
        />
      </Section>
      <Section title="Small buttons">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <MoreButtonComponent action={() => undefined} />
          <MoreDottedButtonComponent action={() => undefined} />
        </div>
      </Section>
    </Demo>
  );
}

function BusyDemo() {
  // Each ring sits in a box ten pixels larger than its size, 50 in 60 and 100 in 110, so one that
  // outgrows its size can be seen. The white ring takes its measures through w() and needs the
  // coloured box to be visible. The three empty views cover all texts with a button, neither title
  // nor button, and a title too long for two lines; the last shows a button without a tap handler.
  return (
    <Demo id="ui-busy" title="Busy and empty">
      <Section title="SpinkitLoadingWidget">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center', height: 110 }}>
          <div data-testid="ring-default" style={{ width: 60, height: 60 }}>
            <SpinkitLoadingWidget size={50} />
          </div>
          <div data-testid="ring-large" style={{ width: 110, height: 110 }}>
            <SpinkitLoadingWidget size={100} />
          </div>
          <div data-testid="ring-white" style={{ width: 60, height: 60, background: '#ff6900', borderRadius: 12 }}>
            <SpinkitLoadingWidget size={w(48)} lineWidth={w(5)} color={0xffffffff} />
          </div>
        </div>
      </Section>
      <Section title="SpinKitLoaderHalfTransparent">
        <div style={{ height: 90, border: '1px solid #eee' }}>
          <SpinKitLoaderHalfTransparent />
        </div>
      </Section>
      <Section title="NewNoDataView">
        <div data-testid="no-data-full" style={{ height: 320, border: '1px solid #eee' }}>
          <NewNoDataView
            image="assets/testimage/no_data.svg"
            isPng={false}
            titleColor={0xff2c2c2e}
            buttonTextColor={0xff2c2c2e}
            buttonColor={0x0f000000}
            showButton
            title="No data found"
            subtitle="Wonderful content coming up!"
            imageSize={120}
            onTap={() => undefined}
          />
        </div>
        <div data-testid="no-data-bare" style={{ height: 200, border: '1px solid #eee', marginTop: 8 }}>
          <NewNoDataView
            image="assets/testimage/no_data.svg"
            isPng={false}
            titleColor={0xff2c2c2e}
            buttonTextColor={0xff2c2c2e}
            buttonColor={0x0f000000}
            showButton={false}
            imageSize={100}
          />
        </div>
        <div data-testid="no-data-long" style={{ height: 260, border: '1px solid #eee', marginTop: 8 }}>
          <NewNoDataView
            image="assets/testimage/no_data.svg"
            isPng={false}
            titleColor={0xff929aa6}
            buttonTextColor={0xff2c2c2e}
            buttonColor={0x0f000000}
            showButton
            title="A very long title that keeps going and going so that it cannot possibly fit on two lines of this narrow phone screen"
            imageSize={80}
          />
        </div>
      </Section>
    </Demo>
  );
}

function ShimmerDemo() {
  // Starts as true, so the placeholders are what the page shows first.
  const [loading, setLoading] = useState(true);
  // The bones stay in the tree in both states, and ShimmerLoading is told through isLoading which
  // one applies; only the "Loaded content" line is added and removed here. All bones sit inside a
  // single Shimmer, which is what lets one band pass over them together. The radii are half the
  // height where round ends are wanted: 28 for the 56 by 56 bone makes a circle, and 8 for the 16
  // high bars makes rounded ends.
  return (
    <Demo id="ui-shimmer" title="Shimmer and dots">
      <Section title="Shimmer (one band over all placeholders)">
        <button type="button" onClick={() => setLoading((l) => !l)}>
          {loading ? 'Show content' : 'Show placeholders'}
        </button>
        <Shimmer style={{ background: '#fff', padding: 8 }}>
          <ShimmerLoading isLoading={loading}>
            <div data-testid="bones" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              <div style={{ display: 'flex', gap: 10 }}>
                <ShimmerBone width={56} height={56} radius={28} />
                <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
                  <ShimmerBone height={16} radius={8} />
                  <ShimmerBone width="60%" height={16} radius={8} />
                </div>
              </div>
              <ShimmerBone height={90} radius={12} />
            </div>
          </ShimmerLoading>
          {!loading ? <p>Loaded content</p> : null}
        </Shimmer>
      </Section>
      <Section title="DownloadShimmer">
        <DownloadShimmer />
      </Section>
      <Section title="BaseShimmerComponent">
        <BaseShimmerComponent height={150} />
      </Section>
      <Section title="JumpingDots">
        <div style={{ display: 'flex', gap: 24, alignItems: 'center', height: 40 }}>
          <span style={{ background: '#ff6900', padding: '8px 12px', borderRadius: 20 }}>
            <JumpingDots color={0xffffffff} radius={8} />
          </span>
          <JumpingDots color={0xffff6900} radius={10} />
          <JumpingDots color={0x73000000} radius={4} />
          <JumpingDots color={0xfff19063} radius={5} />
        </div>
      </Section>
    </Demo>
  );
}

function TextDemo() {
  // The sentence at the top ends with a full stop after its last brace, so it has plain text on
  // both sides of its highlights. In the second table, input and output are both quoted, which
  // makes kept or dropped blanks visible. The labels "RETAIL OUTLET" and "north-zone2" occur in
  // that table and again as chips with titleCase on, so the chip can be compared with the bare
  // function. "ACTIVE" and "NA" have it off.
  return (
    <Demo id="ui-text" title="Texts">
      <Section title="RichTextWithMultiColor">
        <RichTextWithMultiColor
          text="Sell {10 units} of the {A55} to earn {₹500}."
          normalStyle={plain}
          highlightStyle={hl}
        />
        <SpanTable cases={RICH_CASES} split={multiColorSpans} />
      </Section>
      <Section title="toTitleCase">
        <table style={{ fontSize: 12, width: '100%' }}>
          <tbody>
            {TITLE_CASES.map((t) => (
              <tr key={t} data-testid="title-case">
                <td style={{ fontFamily: 'monospace' }}>{JSON.stringify(t)}</td>
                <td style={{ fontFamily: 'monospace' }}>{JSON.stringify(toTitleCase(t))}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </Section>
      <Section title="ContainerWithTextAndCustomBg">
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <ContainerWithTextAndCustomBg
            background={0xfff5f7fa}
            foreground={0xff1f2733}
            label="RETAIL OUTLET"
            titleCase
          />
          <ContainerWithTextAndCustomBg background={0xfff5f7fa} foreground={0xff1f2733} label="north-zone2" titleCase />
          <ContainerWithTextAndCustomBg
            background={0xffffe0b2}
            foreground={0xffad6e00}
            label="ACTIVE"
            icon="assets/icons/tick.svg"
            titleCase={false}
          />
          <ContainerWithTextAndCustomBg background={0xfff5f7fa} foreground={0xff1f2733} label="NA" titleCase={false} />
        </div>
      </Section>
    </Demo>
  );
}

function DisplayDemo() {
  // Raised by the first tile alone. The other two are given no onTap, so a tap on them must leave
  // this number as it is.
  const [taps, setTaps] = useState(0);
  // Values are passed as ready-made strings, so "--" can stand where a number is absent and "12.5"
  // needs no formatting. The third title is long on purpose: it shows how tiles of unequal text
  // height line up in one row. CompetitorExceptionView appears without a message and with one, to
  // compare its own text with the caller's.
  return (
    <Demo id="ui-display" title="Display views">
      <Section title="SoMetricComponentWidget">
        <p data-testid="metric-taps">Taps: {taps}</p>
        <div style={{ display: 'flex' }}>
          <SoMetricComponentWidget
            picture="assets/testimage/no_data.svg"
            title="Sales Upload"
            value="1200"
            onTap={() => setTaps((t) => t + 1)}
          />
          <SoMetricComponentWidget picture="assets/testimage/no_data.svg" title="Phone Activated" value="--" />
          <SoMetricComponentWidget
            picture="assets/testimage/no_data.svg"
            title="A title long enough to need three lines here"
            value="12.5"
          />
        </div>
      </Section>
      <Section title="CompetitorExceptionView">
        <CompetitorExceptionView />
        <CompetitorExceptionView message="Please fill the competitor sales form first" />
      </Section>
      <Section title="MenuButton">
        <MenuButton
          icon="assets/icons/tick.svg"
          title="Forms"
          gradient={formGrd}
          glowColor={0xffe57373}
          onTap={() => undefined}
        />
        <MenuButton
          icon="assets/icons/tick.svg"
          title="Reports"
          gradient={reportGrd}
          glowColor={0xffba68c8}
          onTap={() => undefined}
        />
      </Section>
      <Section title="LeaveStatus and CustomCloseButton">
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <LeaveStatus label="APPROVED" color={0xff2e7d32} />
          <LeaveStatus label="DECLINED" color={0xffd32f2f} />
          <CustomCloseButton greyFill />
        </div>
      </Section>
    </Demo>
  );
}

/**
 * Written with shorthand names, so each token's own name becomes the key and then the caption
 * under its gradient. A new gradient needs one entry here and no change to the page.
 */
const GRADIENTS = {
  themeGrd,
  formGrd,
  workGrd,
  reportGrd,
  routeGrd,
  storeGrd,
  loyaltyGrd,
  goodsAcknowledgeGrd,
  stockGrd,
  leaveGrd,
  statusGrd,
};

function ColorsDemo() {
  // Swatches use the colour value as their key, so both lists need distinct values. The chart bars
  // use the position instead, because forty bars go round the series and colours come up again.
  // Bar heights are 20 + (i * 7) % 40: bar 5 is 55 high and bar 6 drops to 22. They stay between
  // 20 and 59, inside the row's 60 pixels, and neighbours always differ, so the bars can be told
  // apart even where colours are close.
  return (
    <Demo id="ui-colors" title="Colours">
      <Section title={`colorList (${colorList.length})`}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {colorList.map((c, i) => (
            <span
              key={c}
              data-testid="swatch"
              title={`${i}`}
              style={{ width: 28, height: 28, background: toCss(c), fontSize: 9, color: '#fff', textAlign: 'center' }}
            >
              {i}
            </span>
          ))}
        </div>
      </Section>
      <Section title={`shade100ColorList (${shade100ColorList.length})`}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {shade100ColorList.map((c, i) => (
            <span key={c} style={{ width: 28, height: 28, background: toCss(c), fontSize: 9, textAlign: 'center' }}>
              {i}
            </span>
          ))}
        </div>
      </Section>
      <Section title="Chart series 0 … 39 (wraps after 31)">
        <div data-testid="series" style={{ display: 'flex', alignItems: 'flex-end', gap: 2, height: 60 }}>
          {Array.from({ length: 40 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: positional
            <span key={i} style={{ flex: 1, height: 20 + ((i * 7) % 40), background: toCss(chartColor(i)) }} />
          ))}
        </div>
      </Section>
      <Section title="Gradients">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
          {Object.entries(GRADIENTS).map(([name, g]) => (
            <div
              key={name}
              style={{ height: 56, borderRadius: 8, background: gradientCss(g), fontSize: 11, padding: 4 }}
            >
              {name}
            </div>
          ))}
        </div>
      </Section>
    </Demo>
  );
}

/** One counter and the values it has reported, newest last. */
function CounterCase({
  id,
  title,
  ...props
}: { id: string; title: string } & Omit<Parameters<typeof RetailCounterWidget>[0], 'onChanged' | 'testId'>) {
  // Keeps the whole history rather than the latest value, so a report sent twice, or one sent
  // without a tap, can be seen.
  const [reports, setReports] = useState<number[]>([]);
  // The widget's props are spread first, and testId and onChanged follow, so the recording
  // callback cannot be replaced; the props type leaves both out for the same reason. An id of
  // "counter-zero" gives "counter-zero-counter" for the widget and "counter-zero-reports" for the
  // text. Until something is reported the text is "no reports", and after reports of 4 and 5 it is
  // "4, 5".
  return (
    <Section title={title}>
      <div data-testid={id} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <RetailCounterWidget {...props} testId={`${id}-counter`} onChanged={(v) => setReports((r) => [...r, v])} />
        <span data-testid={`${id}-reports`} style={{ fontSize: 12, color: '#5f6a7a' }}>
          {reports.length ? reports.join(', ') : 'no reports'}
        </span>
      </div>
    </Section>
  );
}

function CounterDemo() {
  // Counts taps on the read-only counter's field and is printed in that section's title, so the
  // title changes with each tap.
  const [taps, setTaps] = useState(0);
  // Created once and kept. The button below writes to this same object, so a new controller on
  // each render would part the button from the field.
  const [controller] = useState(() => new TextController());
  // The cases move one condition at a time: a value between the bounds, one at 0, one without a
  // maximum, one read-only and one with a set width. The last section writes "2.5" straight into
  // the controller, which puts a text into the field without typing, and one that is not a whole
  // number. Its onChanged does nothing, so what to look at there is the field itself.
  return (
    <Demo id="ui-counter" title="Counter">
      <CounterCase id="counter-max" title="RetailCounterWidget (0 … 10, starts at 3)" initialValue={3} maxValue={10} />
      <CounterCase id="counter-zero" title="At 0" initialValue={0} maxValue={10} />
      <CounterCase id="counter-open" title="No upper bound" initialValue={9999} />
      <Section title={`Read-only, field taps: ${taps}`}>
        <div data-testid="counter-readonly">
          <RetailCounterWidget
            testId="counter-readonly-counter"
            initialValue={5}
            maxValue={50}
            readOnly
            onTap={() => setTaps((t) => t + 1)}
            onChanged={() => {}}
          />
        </div>
      </Section>
      <CounterCase id="counter-wide" title="Width 600" initialValue={12} maxValue={50000} width={600} />
      <Section title="Caller's controller">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingBottom: 12 }}>
          <RetailCounterWidget
            testId="counter-controller-counter"
            controller={controller}
            initialValue={4}
            maxValue={10}
            onChanged={() => {}}
          />
          <button type="button" onClick={() => (controller.text = '2.5')}>
            Put 2.5 in the field
          </button>
        </div>
      </Section>
    </Demo>
  );
}

function SlidePage({ title }: { title: string }) {
  // The bar's colour hangs on the exact title "Potential Earning". Any other title, such as
  // "Details", passes undefined and leaves the colour to CustomAppbar. Changing the text where
  // RouteDemo pushes the page would drop the colour without an error.
  return (
    <IonPage data-testid="slide-page">
      <CustomAppbar title={title} backgroundColor={title === 'Potential Earning' ? 0xfffff0a3 : undefined} />
      <IonContent className="ion-padding">
        <p>{title}</p>
      </IonContent>
    </IonPage>
  );
}

function RouteDemo() {
  // Taken from the surrounding navigator, so the slide pages are stacked above this one and
  // closing them returns here.
  const nav = useNavigator();
  // Two pushes of the same kind of page differ in their transition, "right" for a drill-down and
  // "bottom" for a filter, so the two movements can be compared directly. Neither waits for a
  // result, as SlidePage returns none.
  return (
    <Demo id="ui-route" title="Slide pages">
      <Section title="PageTransition">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <LoadingButtonComponent
            isLoading={false}
            label="Drill down"
            action={() => void nav.push(<SlidePage title="Details" />, { routeName: '/details', transition: 'right' })}
          />
          <LoadingButtonComponent
            isLoading={false}
            label="Open filter"
            action={() =>
              void nav.push(<SlidePage title="Potential Earning" />, { routeName: '/filter', transition: 'bottom' })
            }
          />
        </div>
      </Section>
    </Demo>
  );
}

// Runs when the module is loaded, so importing it is what puts the pages in the gallery. Each
// render function creates an element instead of calling the component: a direct call would run
// hooks such as those of ButtonsDemo as part of whichever component called it.
addGalleryEntries(
  { id: 'ui-frame', title: 'UI: frame pieces', render: () => createElement(FrameDemo) },
  { id: 'ui-buttons', title: 'UI: buttons and bars', render: () => createElement(ButtonsDemo) },
  { id: 'ui-busy', title: 'UI: busy indicators and empty state', render: () => createElement(BusyDemo) },
  { id: 'ui-shimmer', title: 'UI: shimmer and jumping dots', render: () => createElement(ShimmerDemo) },
  { id: 'ui-text', title: 'UI: highlighted text and chips', render: () => createElement(TextDemo) },
  { id: 'ui-display', title: 'UI: small display views', render: () => createElement(DisplayDemo) },
  { id: 'ui-counter', title: 'UI: quantity counter', render: () => createElement(CounterDemo) },
  { id: 'ui-colors', title: 'UI: colours and gradients', render: () => createElement(ColorsDemo) },
  { id: 'ui-route', title: 'UI: slide page route', render: () => createElement(RouteDemo) },
);
