import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DashboardSubMenuData, WorkStatus } from '@/features/basedata';
import {
  type DailyAttendanceUseCaseImpl,
  type DashboardViewModel,
  WorkBenchSubMenuViewModel,
  WorkBenchSubmenuView,
  WorkBenchTabs,
} from '@/features/workbench';

it('a tab page is made when it comes into view: only the shown page reads the permissions, a page shown again reads them anew', async () => {
  const reads: string[] = [];
  const notExpired = { checkAttendanceDataExpired: async () => false } as unknown as DailyAttendanceUseCaseImpl;
  const pageOf = (label: string) => (
    <WorkBenchSubmenuView
      employeeId="1001"
      subMenuList={[new DashboardSubMenuData(`${label} item`, 'priceList')]}
      iconPath="assets/retail_app/work_bench_icons/tab_icon.png"
      dashboardViewModel={{} as DashboardViewModel}
      create={() =>
        new WorkBenchSubMenuViewModel(
          {
            getDashboardMenuUseCase: async () => {
              reads.push(label);
              return ['attendance:main:menu'];
            },
            getWorkStatusUseCase: async () => new WorkStatus(false, false, 0, 0),
          },
          notExpired,
        )
      }
    />
  );
  const labels = ['Attendance', 'Visits'];
  render(<WorkBenchTabs labels={labels} height={120} page={(i) => pageOf(labels[i])} />);
  expect(await screen.findByText('Attendance item')).toBeVisible();
  expect(reads).toEqual(['Attendance']);
  expect(screen.queryByText('Visits item')).toBeNull();

  await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Visits' })));
  expect(await screen.findByText('Visits item')).toBeVisible();
  expect(screen.queryByText('Attendance item')).toBeNull();
  await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Attendance' })));
  expect(await screen.findByText('Attendance item')).toBeVisible();
  expect(reads).toEqual(['Attendance', 'Visits', 'Attendance']);
});
