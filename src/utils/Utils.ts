// The one object of shared helpers. Each group lives in its own module;
// callers use `Utils.<member>` or hand the object on.
import * as alerts from './alerts';
import { arrayToCsvString, parseCsvString } from './csv';
import * as files from './files';
import * as names from './names';
import * as objects from './objects';
import * as page from './page';
import * as platformInfo from './platformInfo';
import * as promises from './promises';
import * as steps from './steps';
import * as text from './text';

/**
 * Each member is read from its module once, while this object is built, so Utils holds the
 * functions themselves and not a live view: replacing Utils.wait changes it for callers of Utils,
 * not for code that imports './promises' directly. Nothing here wraps or adapts a member, so
 * arguments, results and errors are those of the module's own function. A call through Utils has
 * Utils as its this, so a member must not rely on this being its module. A helper added to a
 * module is reachable here only once it is listed, and importing this object loads all ten
 * modules.
 */
export const Utils = {
  wait: promises.wait,
  waitUntil: promises.waitUntil,
  promiseSerial: promises.promiseSerial,
  promiseProgress: promises.promiseProgress,
  promiseAllSettled: promises.promiseAllSettled,

  uniqid: text.uniqid,
  convertISO3166_1CodeToNORVCode: text.convertISO3166_1CodeToNORVCode,
  formatDate: text.formatDate,
  convertMsToMinutesSeconds: text.convertMsToMinutesSeconds,
  addNullForVersion: text.addNullForVersion,
  truncateString: text.truncateString,
  tranceString: text.tranceString,
  replaceSubject: text.replaceSubject,
  getFileNameFromContentDisposition: text.getFileNameFromContentDisposition,
  getFileExtensionFromName: text.getFileExtensionFromName,
  getUrlWithoutProtocol: text.getUrlWithoutProtocol,
  getKeyForExternalVideoTranslation: text.getKeyForExternalVideoTranslation,
  getTranslatedField: text.getTranslatedField,

  deepMerge: objects.deepMerge,
  isEmptyObject: objects.isEmptyObject,
  filterFalsyValues: objects.filterFalsyValues,
  getUniqueArrayBy: objects.getUniqueArrayBy,
  findDuplicates: objects.findDuplicates,
  getLangIfSupported: objects.getLangIfSupported,

  openErrorAlert: alerts.openErrorAlert,
  openSuccessAlert: alerts.openSuccessAlert,
  openNoPermissonsAlert: alerts.openNoPermissonsAlert,

  fileSizeOk: files.fileSizeOk,
  isFileCorrectType: files.isFileCorrectType,

  getStatusTranslated: names.getStatusTranslated,
  getVisibilityTranslated: names.getVisibilityTranslated,
  getCategoryTranslated: names.getCategoryTranslated,
  renderStepMode: names.renderStepMode,

  getoutputFilesSteps: steps.getoutputFilesSteps,
  shouldAddFile: steps.shouldAddFile,
  findStartFromStepIndex: steps.findStartFromStepIndex,

  isWeb: platformInfo.isWeb,
  isMobileWeb: platformInfo.isMobileWeb,
  isEpsonEMBT4: platformInfo.isEpsonEMBT4,
  getIntegrationSize: platformInfo.getIntegrationSize,
  isSuportedLangForStt: platformInfo.isSuportedLangForStt,
  getSttLanguage: platformInfo.getSttLanguage,

  getUrlParameterByName: page.getUrlParameterByName,
  readQueryParameters: page.readQueryParameters,
  getQueryParametersFromUrl: page.getQueryParametersFromUrl,
  tryToGoBackUrl: page.tryToGoBackUrl,
  downloadFileFromAnchorElement: page.downloadFileFromAnchorElement,
  openURLFromAnchorElement: page.openURLFromAnchorElement,
  pickCsvFileWeb: page.pickCsvFileWeb,
  fileToBase64: page.fileToBase64,
  pickCsvFileNative: page.pickCsvFileNative,

  parseCsvString,
  arrayToCsvString,
};
