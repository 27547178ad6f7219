/*
 * Checks the web page table by building each listed page's address from the current settings and
 * comparing it, with the page's report number and fuel flag, against a row of expected values. The
 * expected addresses start from the same settings, so the rows pin paths and query strings rather
 * than hosts. Two further tests look at the configured addresses themselves and at how a page gets
 * its name.
 */
import { describe, expect, it } from 'vitest';
import { settings } from './app_config';
import { webPageAddress, webPageName, WebPages, type WebPage } from './web_pages';

describe('WebPages', () => {
  const maker = () => settings().contractWsBaseUrl;

  // Each row holds a title, the page, its arguments, the expected address, the report number and
  // the fuel flag. The address is a function, so settings are read when the row's test runs and
  // not while the table is built. `WebPage<never>` lets pages with different argument types share
  // one table.
  it.each<[string, WebPage<never>, unknown, () => string, number, boolean]>([
    ['branchLocator', WebPages.branchLocator, undefined, () => `${maker()}locate-us`, 4, false],
    ['branchLocation', WebPages.branchLocation, undefined, () => `${maker()}locate-us`, 16, false],
    [
      'contactBranchLocation',
      WebPages.contactBranchLocation,
      undefined,
      () => `${maker()}locate-us`,
      16,
      false,
    ],
    [
      'marketplace',
      WebPages.marketplace,
      { payload: 'q+Z/x9==' },
      () => `${settings().marketplaceBaseUrl}qdr-msme?data=q+Z/x9==`,
      5,
      false,
    ],
    [
      'payEmi',
      WebPages.payEmi,
      { bpNo: '0010234567' },
      () =>
        `${maker()}qdruniverse/quorvane/ContractRCSearchServlet?source=BW&pay-emi=BP%20Number&search=0010234567`,
      3,
      false,
    ],
    [
      'payEmi before sign-in',
      WebPages.payEmi,
      { bpNo: null },
      () => `${maker()}qdruniverse/quorvane/ContractRCSearchServlet?source=BW&pay-emi=BP%20Number&search=`,
      3,
      false,
    ],
    ['newsLetter', WebPages.newsLetter, undefined, () => `${maker()}newsletter/index.html`, 63, false],
    ['applyLoanDrawer', WebPages.applyLoanDrawer, undefined, () => settings().chatAssistantUrl, 7, false],
    [
      'applyLoanPreLogin',
      WebPages.applyLoanPreLogin,
      undefined,
      () => settings().chatAssistantUrl,
      35,
      false,
    ],
    ['assistant', WebPages.assistant, undefined, () => settings().chatAssistantUrl, 7, false],
    [
      'assistantFromOffers',
      WebPages.assistantFromOffers,
      undefined,
      () => settings().chatAssistantUrl,
      7,
      false,
    ],
    ['newOffers', WebPages.newOffers, undefined, () => `${maker()}offers`, 6, true],
    [
      'mandate, the BP number encoded like every query value',
      WebPages.mandate,
      { bpNo: '1000 23&x=1' },
      () =>
        `${maker()}qdruniverse/customer/nach_cancellation/nachRedirectBrellow.jsp` +
        `?userId=1000+23%26x%3D1&authCode=QDR7M4N2C&source=Brellow`,
      0,
      false,
    ],
    [
      'mandate without a BP number',
      WebPages.mandate,
      { bpNo: null },
      () =>
        `${maker()}qdruniverse/customer/nach_cancellation/nachRedirectBrellow.jsp` +
        `?userId=&authCode=QDR7M4N2C&source=Brellow`,
      0,
      false,
    ],
    [
      'checkEligibility',
      WebPages.checkEligibility,
      undefined,
      () => `${maker()}check-eligibility.html?website=brellow`,
      38,
      false,
    ],
    ['emiCalculator', WebPages.emiCalculator, undefined, () => `${maker()}emi-calculator`, 39, false],
    [
      'fuelPayment',
      WebPages.fuelPayment,
      { facilityNumber: 'FL 001&2', amount: '2500.50' },
      () =>
        `${maker()}qdruniverse/quorvane/ContractRCSearchServlet?pay-emi=Contract%20ID&source=BW&search=FL+001%262&view_from=mobile&amount=2500.50`,
      0,
      true,
    ],
  ])('%s', (_name, page, args, address, number, isFuel) => {
    // The cast is needed because the argument type differs from row to row. A BP number of `1000
    // 23&x=1` must arrive as `1000+23%26x%3D1`, or its `&` would start a new parameter; a null one
    // leaves the value empty. The marketplace payload keeps its `+`, `/` and `=` unchanged.
    expect(webPageAddress(page, args as never)).toBe(address());
    // Numbers are not unique: both branch location pages report 16.
    expect(page.report.number).toBe(number);
    expect(page.isFuel).toBe(isFuel);
  });

  it('in the demo build, opens the chat assistant with source=brellow and every outside page on another origin', () => {
    for (const page of [
      WebPages.assistant,
      WebPages.applyLoanDrawer,
      WebPages.applyLoanPreLogin,
      WebPages.assistantFromOffers,
    ]) {
      // `URL` throws on a relative address, so this also requires an absolute one.
      expect(new URL(webPageAddress(page, undefined)).searchParams.get('source')).toBe('brellow');
    }
    // An origin is scheme, host and port, so a different path on the API's host would not count as
    // outside.
    const appOrigin = new URL(settings().customerApiBaseUrl).origin;
    for (const address of [
      webPageAddress(WebPages.branchLocator, undefined),
      webPageAddress(WebPages.assistant, undefined),
      webPageAddress(WebPages.marketplace, { payload: 'x' }),
    ]) {
      expect(new URL(address).origin).not.toBe(appOrigin);
    }
  });

  it('names pages by their literal name or their text key in the current language', () => {
    expect(webPageName(WebPages.branchLocator)).toBe('Branch Locator');
    expect(webPageName(WebPages.assistant)).toBe('ZUV');
    expect(webPageName(WebPages.mandate)).toBe('Nach Mandate');
    // Comparing keys keeps these checks independent of the language. For the two branch location
    // pages the key is what tells their reports apart, as number and address are equal.
    expect(WebPages.payEmi.report.pageNameKey).toBe('button_payemi');
    expect(WebPages.branchLocation.report.pageNameKey).toBe('text_branch_location');
    expect(WebPages.contactBranchLocation.report.pageNameKey).toBe('toolbar_location');
  });
});
