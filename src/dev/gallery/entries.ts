import { createElement } from 'react';
import { NavigatorDemo } from './NavigatorDemo';
import { addGalleryEntries } from './registry';
import './network';
import './ui';
import './dashboardkit';
import './widgets';
import './database';
import './datepickers';
import './inputs';
import './dialogs';
import './files';
import './location';
import './home';
import './session';

import './storevisit';
import './managerday';
import './menurouter';
import './taskcentre';
import './wheelpicker';
import './earnings';
import './attendancecard';
import './promoterdashboard';

import './formfields';
import './teamleadattendance';
import './outletdashboards';
import './recordpieces';

// Each shared kit adds its demos here.
addGalleryEntries({
  id: 'navigator',
  title: 'Navigator: push with result',
  render: () => createElement(NavigatorDemo),
});

import './device';

import './workbench';

import './leave';

import './visitforms';

// The form hub's demo.
import './formhub';
import './stockmove';
// The stock transfer's pages and the index list.
import './stocktransfer';
// The sale form's add screens.
import './sales';
// The OTP screens, until the profile screen opens them.
import './otp';
import './retailuniverse';
// The demo devices' pages.
import './demoassets';
// The demo device audit, dummy form and reports.
import './demoaudit';
// The field audits' survey, counterfeit and infiltration screens.
import './auditforms';
// The photo audits: material check and goods acknowledgement.
import './photoaudits';
