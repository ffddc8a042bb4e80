/*
 * Gathers standalone functions from six sibling modules as static fields of one class. Each field
 * holds the function itself with no wrapper, so a change in a module reaches the callers of
 * `Utils` directly. Importing this class also loads all six modules with their libraries; code
 * that must stay light can import a single module instead.
 */
import {
  addUserTimezone,
  convertTo24Hour,
  convertYearToDays,
  getEventStatusInfo,
  getHoursMinSecTimeFormat,
  getPercent,
} from './dates';
import { getParentId, isParentId, isSubElementId } from './element-ids';
import {
  base64ToBlob,
  dataURItoBlob,
  getFileExtension,
  getMimiType,
  isImageFormat,
  parseDataURI,
  resizeUnSplashImage,
} from './files';
import { compareSubmissions, mergeArraysInPlace, pushOrDelete, pushOrUpdate } from './lists';
import { deleteFromLocalStorageStartWith, getAppMode, setAppMode } from './storage';
import {
  alphabeticalSort,
  getFullName,
  hexToRgb,
  isMatchAllSearchTerms,
  looseStringMatch,
  parseJson,
  replaceStringTokens,
  replaceTemplateStrings,
  safeParse,
  validateEmail,
} from './text';

/** Stateless helpers shared by the models and services; only the storage helpers touch local storage. */
export class Utils {
  // Binary data and files
  static readonly base64ToBlob = base64ToBlob;
  static readonly parseDataURI = parseDataURI;
  static readonly dataURItoBlob = dataURItoBlob;
  static readonly getFileExtension = getFileExtension;
  /**
   * Answers at once, so a type outside the common ones, such as "dwg", gives null until the full
   * table has loaded.
   */
  static readonly getMimiType = getMimiType;
  static readonly isImageFormat = isImageFormat;
  /**
   * Reads the window width on each call, so the same address can give different results after a
   * resize.
   */
  static readonly resizeUnSplashImage = resizeUnSplashImage;

  // Texts and templates
  static readonly replaceStringTokens = replaceStringTokens;
  static readonly replaceTemplateStrings = replaceTemplateStrings;
  static readonly parseJson = parseJson;
  /**
   * Differs from `parseJson` on failure: this gives the empty text, the other gives its input
   * back.
   */
  static readonly safeParse = safeParse;
  static readonly getFullName = getFullName;
  static readonly looseStringMatch = looseStringMatch;
  static readonly alphabeticalSort = alphabeticalSort;
  static readonly isMatchAllSearchTerms = isMatchAllSearchTerms;
  static readonly validateEmail = validateEmail;
  static readonly hexToRgb = hexToRgb;

  // Numbers, dates and times
  static readonly convertYearToDays = convertYearToDays;
  static readonly getPercent = getPercent;
  static readonly getHoursMinSecTimeFormat = getHoursMinSecTimeFormat;
  static readonly convertTo24Hour = convertTo24Hour;
  static readonly addUserTimezone = addUserTimezone;
  static readonly getEventStatusInfo = getEventStatusInfo;

  // Lists and records
  static readonly pushOrDelete = pushOrDelete;
  static readonly pushOrUpdate = pushOrUpdate;
  /**
   * Changes its target array and the matched entries, unlike the two helpers above, which return
   * new arrays.
   */
  static readonly mergeArraysInPlace = mergeArraysInPlace;
  static readonly compareSubmissions = compareSubmissions;

  // Element ids
  static readonly isParentId = isParentId;
  static readonly isSubElementId = isSubElementId;
  /**
   * Expects a data key; an id that is not a sub-element id comes back unchanged.
   */
  static readonly getParentId = getParentId;

  // Application and storage
  static readonly getAppMode = getAppMode;
  static readonly setAppMode = setAppMode;
  static readonly deleteFromLocalStorageStartWith = deleteFromLocalStorageStartWith;
}
