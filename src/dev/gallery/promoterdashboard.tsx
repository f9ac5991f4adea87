import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { createElement, useState } from 'react';
import { useListen } from '@/core';
import { TolvHeader, TolvListResponse } from '@/data/network';
import { DailyTaskBody, NewPerformanceViewModel, PromoterDailyTaskView } from '@/features/promoterdashboard';
import { FocusModelTable, PromoterPerformanceTableWidget, performanceDataFromJson, TableWidget } from '@/kit/display';
import { addGalleryEntries } from './registry';

const ratio = (today: number, desc: string) =>
  `{"today": ${today}, "week": ${today * 4}, "month": ${today * 15}, "compare_to_lmtd": 1, "compare_to_lmtd_desc": "${desc}"}`;
const set = `{"TOTAL": ${ratio(12.9, '+12.5% vs LMTD')}, "PHONE": ${ratio(8, '-3%')}, "TV": ${ratio(2, '+1%')},
  "LAPTOP": ${ratio(1, '0%')}, "ECOSYSTEM": ${ratio(1.5, '+4%')}, "ACCESORY": ${ratio(3, '+2%')}}`;
const ANSWER = `{"header": {"code": 200, "desc": "Success"}, "body": {
  "overview": {"attach_ratio": ${ratio(0.456, '+2%')}, "volume_upload": ${set}, "value_upload": ${set},
    "volume_activated": ${set}, "value_activated": ${set}},
  "price_dispersion": {"result": [{"id": "1", "name": "0-10K", "value": 12}, {"id": "2", "name": "10-20K", "value": 7}]},
  "focus_model": {"focus_list": {"b": "Orvane Z5", "a": "Orvane A3"},
    "focus_content": {"b": {"upload": {"volume": 14.7, "value": 210000, "volume_lmtd_desc": "+8%", "value_lmtd_desc": "+5%"},
      "activated": {"volume": 11, "value": 168000, "volume_lmtd_desc": "-2%"}}}},
  "rank_volume": {"result": [{"rank": 1, "name": "Asha", "mtd": 42.7, "lmtd": 38, "lm": 51},
    {"rank": 2, "name": "Ravi", "mtd": 35, "lmtd": 40, "lm": 44}]},
  "rank_value": {"result": [{"rank": 1, "name": "Ravi", "mtd": 610000, "lmtd": 580000, "lm": 720000}]}
}}`;

const TEAM = [
  'Asha',
  'Ravi',
  'Meena',
  'Arjun',
  'Kavya',
  'Rahul',
  'Sneha',
  'Vikram',
  'Divya',
  'Nikhil',
  'Pooja',
  'Karan',
];
const tasks = TEAM.map(
  (name, i) =>
    new DailyTaskBody(name, String(i % 3), String(2 - (i % 3)), ['Check in', 'Own-brand sale'].slice(0, i % 3), [
      'Competitor offers',
      'Stock count',
    ]),
);

function PromoterTables() {
  const [vm] = useState(() =>
    NewPerformanceViewModel.anotherPerformanceViewModel(
      {
        fetchPerformanceDataAdapter: async () => performanceDataFromJson(ANSWER).adapter,
        fetchDailyTaskList: async () => new TolvListResponse(new TolvHeader(200, 'Success'), tasks),
      },
      {
        getUserConfig: async () => ({}),
        getPermissionsUseCase: async () => ['tl:report'],
        getCountry: async () => 'India',
      },
      null,
      false,
    ),
  );
  useListen(vm);
  return (
    <IonPage data-testid="gallery-promoterdashboard">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Promoter dashboard tables</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {vm.isLoading ? null : (
          <div data-testid="promoter-tables" data-tl={vm.isTlMode ? 'true' : 'false'}>
            <TableWidget rows={vm.overviewTableData} />
            <FocusModelTable rows={vm.focusModelTableData} />
            <PromoterPerformanceTableWidget rows={vm.getRequiredPromoterPerformanceList()} />
            {vm.isTlMode && vm.dailyTaskList.length > 0 ? <PromoterDailyTaskView tasks={vm.dailyTaskList} /> : null}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({
  id: 'promoterdashboard',
  title: 'Promoter dashboard: tables and daily tasks',
  render: () => createElement(PromoterTables),
});
