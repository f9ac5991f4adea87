import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  BottomNavigationBarComponent,
  CaptionWidget,
  CircularContainerWithText,
  CommonBottomNavBar,
  CommonLoadingBottomNavBar,
  CompetitorExceptionView,
  ContainerWithTextAndCustomBg,
  DividerComponent,
  FlatBottomButtonWidget,
  FlatButtonWidget,
  FormFieldHeadingComponent,
  LoadingButtonComponent,
  NewNoDataView,
  NoDataFound,
  pageTransitionBuilder,
  Shimmer,
  ShimmerBone,
  ShimmerLoading,
  SLIDE_BACK_MS,
  SoMetricComponentWidget,
  SpinkitLoadingWidget,
  SubmitButtonComponent,
  TitleTextComponent,
} from '@/kit/frame';

describe('buttons without an action', () => {
  it.each([
    [
      'FlatButtonWidget',
      <FlatButtonWidget key="f" label="VERIFY" fill={0xff1c1c1e} labelColor={0xffffffff} radius={12} />,
    ],
    ['FlatBottomButtonWidget', <FlatBottomButtonWidget key="b" label="VERIFY" />],
    ['LoadingButtonComponent', <LoadingButtonComponent key="l" isLoading={false} label="VERIFY" />],
  ])('%s is inactive in the disabled fill', (_name, el) => {
    render(el);
    const button = screen.getByRole('button', { name: 'VERIFY' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#f2f2f7' });
  });
});

describe('one tap, one request', () => {
  it('a loading button ignores taps until it stops loading', () => {
    const action = vi.fn();
    const { rerender } = render(<LoadingButtonComponent isLoading label="Confirm" action={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(action).not.toHaveBeenCalled();
    rerender(<LoadingButtonComponent isLoading={false} label="Confirm" action={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('taps while the previous request runs are dropped, even before the parent shows loading', async () => {
    let finish: () => void = () => undefined;
    const action = vi.fn(() => new Promise<void>((res) => (finish = res)));
    render(<LoadingButtonComponent isLoading={false} label="Submit" action={action} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a failed request releases the button', async () => {
    const action = vi.fn(() => Promise.reject(new Error('down')));
    render(<SubmitButtonComponent label="Add" fill={0xffe8e8e8} labelColor={0xff000000} action={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('the loading confirm bar shows its ring and holds both its actions', () => {
    const primary = vi.fn();
    const secondary = vi.fn();
    render(
      <CommonLoadingBottomNavBar
        primaryLabel="Confirm"
        secondaryLabel="Cancel"
        loading
        primaryAction={primary}
        secondaryAction={secondary}
        margin="0"
      />,
    );
    expect(screen.getByTestId('ring-spinner')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(primary).not.toHaveBeenCalled();
    expect(secondary).not.toHaveBeenCalled();
  });

  it('"Cancel" and "Submit" each run their own action', () => {
    const cancel = vi.fn();
    const submit = vi.fn();
    render(<BottomNavigationBarComponent cancelAction={cancel} submitAction={submit} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('CommonBottomNavBar', () => {
  it('without the secondary button shows one primary button and no gap', () => {
    render(<CommonBottomNavBar primaryLabel="Select" secondaryLabel="Cancel" showSecondary={false} />);
    expect(screen.queryByTestId('bar-gap')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('defaults to 10 w above and 81 w at the sides and below', () => {
    render(<CommonBottomNavBar primaryLabel="Confirm" secondaryLabel="Cancel" />);
    const bar = screen.getByTestId('bottom-bar');
    expect(bar.style.margin).toBe(
      'calc(10 * var(--zw)) calc(81 * var(--zw)) calc(81 * var(--zw)) calc(81 * var(--zw))',
    );
  });

  it('runs each action on its own button', () => {
    const primary = vi.fn();
    const secondary = vi.fn();
    render(
      <CommonBottomNavBar
        primaryLabel="Approve"
        secondaryLabel="Decline"
        primaryAction={primary}
        secondaryAction={secondary}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    expect(secondary).toHaveBeenCalledTimes(1);
    expect(primary).not.toHaveBeenCalled();
  });
});

describe('cross-fades', () => {
  it('a changed label fades in while the old one fades out within 200 ms', async () => {
    vi.useFakeTimers();
    try {
      const { rerender } = render(
        <SubmitButtonComponent label="Add" fill={0} labelColor={0} action={() => undefined} />,
      );
      rerender(<SubmitButtonComponent label="All Checked" fill={0} labelColor={0} action={() => undefined} />);
      const old = screen.getByText('Add');
      expect(old).toHaveAttribute('data-fade', 'out');
      expect(old.style.transitionDuration).toBe('200ms');
      expect(screen.getByText('All Checked')).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(200));
      expect(screen.queryByText('Add')).toBeNull();
      expect(screen.getByText('All Checked')).toHaveAttribute('data-fade', 'in');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('busy ring', () => {
  it.each([
    ['defaults', { size: 50 }, { w: '50px', stroke: '5px', color: '#ff6700' }],
    [
      'white confirm-bar ring',
      { size: 48, lineWidth: 3, color: 0xffffffff },
      { w: '48px', stroke: '3px', color: '#ffffff' },
    ],
  ])('%s', (_name, props, look) => {
    render(<SpinkitLoadingWidget {...props} />);
    const ring = screen.getByTestId('ring-spinner');
    expect(ring.style.width).toBe(look.w);
    expect(ring.style.getPropertyValue('--ui-ring-stroke')).toBe(look.stroke);
    expect(ring.style.color).toBe(look.color === '#ffffff' ? 'rgb(255, 255, 255)' : 'rgb(255, 103, 0)');
    expect(ring.style.animation).toContain('1000ms linear infinite');
  });
});

describe('NewNoDataView', () => {
  const base = {
    image: 'assets/testimage/no_data.svg',
    isPng: false,
    titleColor: 0xff2c2c2e,
    buttonTextColor: 0xff2c2c2e,
    buttonColor: 0x0f000000,
  };

  it('without title and subtitle shows the picture and the button only', () => {
    render(<NewNoDataView {...base} showButton />);
    expect(screen.getByTestId('no-data-image')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.getByTestId('no-data').textContent).toBe('Try again');
  });

  it('a button without onTap does nothing when tapped; with one it runs', () => {
    const { rerender } = render(<NewNoDataView {...base} showButton title="No Data" />);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    const onTap = vi.fn();
    rerender(<NewNoDataView {...base} showButton title="No Data" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('NoDataFound offers its "Try again" dark on black at 6 %', () => {
    const retry = vi.fn();
    render(<NoDataFound onRetry={retry} />);
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(button).toHaveStyle({ background: 'rgba(0, 0, 0, 0.06)', color: 'rgb(44, 44, 46)' });
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('NoDataFound without a retry action says "No data found" and offers no button', () => {
    render(<NoDataFound />);
    expect(screen.getByText('No data found')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('hides the button when not asked and cuts long texts at two lines', () => {
    render(<NewNoDataView {...base} showButton={false} title="No data found" subtitle="Later" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('No data found')).toHaveClass('ui-clamp-2');
    expect(screen.getByText('Later')).toHaveClass('ui-clamp-2');
  });
});

describe('frame pieces', () => {
  it('CaptionWidget highlights braced words without their braces', () => {
    render(
      <CaptionWidget caption="Go {now} or {later}" highlightStyle={{ color: 'red' }} plainStyle={{ color: 'blue' }} />,
    );
    const caption = screen.getByTestId('caption');
    expect(caption.textContent).toBe('Go now or later');
    const marked = [...caption.querySelectorAll('[data-highlight="true"]')].map((e) => e.textContent);
    expect(marked).toEqual(['now', 'later']);
  });

  it('DividerComponent is 21 w high in 0xFFF5F5F5 by default and keeps the height with only a colour', () => {
    const { rerender } = render(<DividerComponent />);
    expect(screen.getByTestId('divider')).toHaveStyle({ height: 'calc(21 * var(--zw))', background: '#f5f5f5' });
    rerender(<DividerComponent color={0xffe8e8e8} />);
    expect(screen.getByTestId('divider').style.height).toBe('calc(21 * var(--zw))');
  });

  it('TitleTextComponent draws "*" only when mandatory, hidden from the reader', () => {
    const { rerender } = render(<TitleTextComponent text="Store" />);
    expect(screen.getByText('Store').textContent).toBe('Store');
    rerender(<TitleTextComponent text="Store" mandatory />);
    const title = screen.getByText('Store');
    expect(title.textContent).toBe('Store*');
    expect(title.querySelector('[aria-hidden="true"]')?.textContent).toBe('*');
  });

  it('FormFieldHeadingComponent with a style ignores the colour', () => {
    render(<FormFieldHeadingComponent label="Pincode" color={0xffff0000} style={{ fontStyle: 'italic' }} />);
    const label = screen.getByText('Pincode');
    expect(label.style.color).toBe('');
    expect(label.style.fontStyle).toBe('italic');
  });

  it.each([
    ['index 0, completed: tick', 0, true, true],
    ['index 0, not completed: number', 0, false, false],
    ['index 1, completed: number', 1, true, false],
  ])('step marker at %s', (_name, stepIndex, completed, ticked) => {
    render(
      <CircularContainerWithText
        circleColor={0xffff6900}
        step={{ title: 'Scan' }}
        numberText="1"
        leftConnector
        rightConnector
        completed={completed}
        stepIndex={stepIndex}
      />,
    );
    expect(screen.getByTestId('step-circle')).toHaveAttribute('data-ticked', String(ticked));
    expect(screen.queryByText('1') !== null).toBe(!ticked);
  });
});

describe('small display views', () => {
  it('SoMetricComponentWidget without an action shows no arrow and ignores taps', () => {
    render(<SoMetricComponentWidget picture="assets/x.svg" title="Phone Activated" value="--" />);
    expect(screen.queryByTestId('so-metric-arrow')).toBeNull();
    expect(screen.getByTestId('so-metric-title')).not.toHaveAttribute('role');
  });

  it('CompetitorExceptionView without a message says "An error occurred"', () => {
    render(<CompetitorExceptionView message={null} />);
    expect(screen.getByText('An error occurred')).toBeInTheDocument();
  });

  it.each([
    ['RETAIL OUTLET', true, 'Retail Outlet'],
    ['north-zone2', true, 'North-Zone2'],
    ['RETAIL OUTLET', false, 'RETAIL OUTLET'],
  ])('chip label %s (title case %s) reads %s', (label, titleCase, shown) => {
    render(
      <ContainerWithTextAndCustomBg
        background={0xfff5f7fa}
        foreground={0xff1f2733}
        label={label}
        titleCase={titleCase}
      />,
    );
    expect(screen.getByTestId('chip').textContent).toBe(shown);
  });
});

describe('shimmer', () => {
  it('paints every placeholder with the band sized to the whole shimmer area', () => {
    const rect = (x: number, y: number, width: number, height: number) =>
      ({ left: x, top: y, x, y, width, height, right: x + width, bottom: y + height, toJSON: () => ({}) }) as DOMRect;
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.dataset.testid === 'shimmer') return rect(10, 20, 300, 100);
      if (this.hasAttribute('data-bone')) return rect(this.dataset.x ? Number(this.dataset.x) : 10, 20, 50, 10);
      return rect(0, 0, 0, 0);
    });
    try {
      render(
        <Shimmer>
          <ShimmerLoading isLoading>
            <ShimmerBone height={10} />
            <ShimmerBone height={10} style={{}} />
          </ShimmerLoading>
        </Shimmer>,
      );
      const bones = document.querySelectorAll<HTMLElement>('[data-bone]');
      expect(bones).toHaveLength(2);
      for (const b of bones) {
        expect(b.style.backgroundSize).toBe('300px 100px');
        expect(b.style.backgroundImage).toContain('linear-gradient');
      }
    } finally {
      spy.mockRestore();
    }
  });

  it('shows the child unchanged when not loading', () => {
    render(
      <Shimmer>
        <ShimmerLoading isLoading={false}>
          <p>Content</p>
        </ShimmerLoading>
      </Shimmer>,
    );
    expect(screen.getByText('Content')).toBeInTheDocument();
    expect(screen.queryByTestId('shimmer-loading')).toBeNull();
  });
});

describe('slide page route', () => {
  const page = () => {
    const el = document.createElement('div');
    el.classList.add('ion-page');
    document.body.append(el);
    return el;
  };
  type Builder = (base: HTMLElement, opts: Record<string, unknown>) => { getDuration(): number; getEasing(): string };

  it.each([
    ['right', 500, 'linear', SLIDE_BACK_MS],
    ['bottom', 200, 'linear', SLIDE_BACK_MS],
    ['rightEased', 300, 'ease-in-out', 300],
  ])('a %s page enters in %i ms (%s) and leaves in %i ms', (transition, enterMs, easing, backMs) => {
    const build = pageTransitionBuilder(transition) as Builder;
    const enter = build(document.body, { enteringEl: page(), leavingEl: page(), direction: 'forward' });
    expect(enter.getDuration()).toBe(enterMs);
    expect(enter.getEasing()).toBe(easing);
    const leave = build(document.body, { enteringEl: page(), leavingEl: page(), direction: 'back' });
    expect(leave.getDuration()).toBe(backMs);
    expect(leave.getEasing()).toBe(easing);
  });

  it('other transitions keep the platform default', () => {
    expect(pageTransitionBuilder('default')).toBeUndefined();
  });
});
