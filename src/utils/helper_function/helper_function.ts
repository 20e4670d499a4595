/*
 * Gathers the shared helpers of seven modules under one class, so that screens reach dates, media,
 * PDFs, dialogs and sign-out through a single import. The class has no logic of its own: each
 * static field is a reference to an exported function, taken once when the class is evaluated. A
 * call therefore runs directly in the owning module, and behaviour is changed there, not here. The
 * request hooks in this folder import the owning modules themselves instead of going through the
 * class.
 */
import * as file from './file_helper';
import * as format from './format_helper';
import * as media from './media_address';
import * as mediaFiles from './media_helper';
import * as overlay from './overlay_helper';
import * as pdf from './pdf_helper';
import * as session from './session_helper';

/**
 * The static operations every screen shares. Each area lives in its own
 * module and is exposed here member by member.
 */
export class HelperFunction {
  /**
   * Keeps the class a plain namespace: TypeScript rejects `new HelperFunction()` outside it, and
   * the members are reached on the class itself.
   */
  private constructor() {}

  // Dates and times
  static getTime = format.getTime;
  static getDateString = format.getDateString;
  static changeDateFormatByLocale = format.changeDateFormatByLocale;
  static checkIsToday = format.checkIsToday;
  static isSameDay = format.isSameDay;
  static formatChatRoomDate = format.formatChatRoomDate;
  static formatConversationDate = format.formatConversationDate;
  static getCreatedAtTimeString = format.getCreatedAtTimeString;
  static parseDateTime = format.parseDateTime;

  // Durations
  static durationFormatter = format.durationFormatter;
  static getDuration = format.getDuration;
  static formatTime = format.formatTime;
  static twoDigits = format.twoDigits;
  static getIntOutputFromRange = format.getIntOutputFromRange;

  // Other texts and values
  static getGreeting = format.getGreeting;
  static getBytesString = format.getBytesString;
  static getMessageText = format.getMessageText;
  static getInvoiceStatus = format.getInvoiceStatus;
  static parseColorFromString = format.parseColorFromString;
  static tryParseToInt = format.tryParseToInt;
  static getAssetAvatar = format.getAssetAvatar;
  static generateUniqueId = format.generateUniqueId;
  static scrollToMin = format.scrollToMin;

  // Enumeration mappers
  static getCelebrationTypeString = format.getCelebrationTypeString;
  static getMedicineTypeString = format.getMedicineTypeString;
  static getMedicineTypeInt = format.getMedicineTypeInt;
  static getMedicineStatusString = format.getMedicineStatusString;
  static getWorkingStatusString = format.getWorkingStatusString;
  static getConductPerformanceTypeString = format.getConductPerformanceTypeString;
  static getAcademicsPerformanceTypeString = format.getAcademicsPerformanceTypeString;
  static getMealPerformanceString = format.getMealPerformanceString;
  static getHomeworkPerformanceString = format.getHomeworkPerformanceString;
  static getFeedBackTypeString = format.getFeedBackTypeString;
  static getFeedBackApplicationTypeString = format.getFeedBackApplicationTypeString;

  // Media address
  static getMediaBaseAddress = media.getMediaBaseAddress;
  /**
   * Appends without encoding, because a stored path brings its own parameters:
   * `chat/a.mp4&md5=abc` must stay split at the `&` for getQueryParamValue to find `md5`.
   */
  static getMediaAddress = media.getMediaAddress;
  /**
   * Expects a full address, not a bare stored path: without a `?` the result is null. A key
   * present without `=` gives an empty string, so absent and empty stay distinct.
   */
  static getQueryParamValue = media.getQueryParamValue;
  /**
   * Judges by the scheme alone, so a relative path such as `chats/abc.mp4` is not a network file,
   * even when it names something stored on the server.
   */
  static isNetworkFile = media.isNetworkFile;

  // Files and media
  static getFileMd5 = file.getFileMd5;
  static getThumbnailNameWithoutExtension = file.getThumbnailNameWithoutExtension;
  static dirStatSync = file.dirStatSync;
  static clearCache = file.clearCache;
  static findCacheNetworkImagePath = mediaFiles.findCacheNetworkImagePath;
  static saveToDeviceGallery = mediaFiles.saveToDeviceGallery;
  static extractVideoFirstFrame = mediaFiles.extractVideoFirstFrame;
  static getFileDuration = mediaFiles.getFileDuration;
  /**
   * Gives milliseconds, as getFileDuration does, but answers 0 rather than null when the text
   * holds no time.
   */
  static stringToDuration = mediaFiles.stringToDuration;
  static mediaThumbnailSource = mediaFiles.mediaThumbnailSource;
  static sendDailyReport = mediaFiles.sendDailyReport;

  // Bill and insurance PDFs
  static downloadPDF = pdf.downloadPDF;
  static downloadPDFWithoutExists = pdf.downloadPDFWithoutExists;
  static handleFileAction = pdf.handleFileAction;

  // Dialogs, toasts and loading overlays
  static showDialog = overlay.showDialog;
  static showMyLoading = overlay.showMyLoading;
  static showToast = overlay.showToast;
  static showSuccessToast = overlay.showSuccessToast;
  /**
   * Takes an object with a `text` field, whereas showSuccessToast takes the text itself.
   */
  static showFailedToast = overlay.showFailedToast;
  static showConfirmationDialog = overlay.showConfirmationDialog;
  static showErrorMessagesDialog = overlay.showErrorMessagesDialog;
  static showPermissionDialog = overlay.showPermissionDialog;
  static showAlertDialog = overlay.showAlertDialog;
  static showMaintenanceOrUpdateDialog = overlay.showMaintenanceOrUpdateDialog;
  static showTermsDialog = overlay.showTermsDialog;
  static showFloatingModal = overlay.showFloatingModal;
  static getNumberOfTextLines = overlay.getNumberOfTextLines;

  // Sign-out, child switch and the redirect after sign-in
  static logout = session.logout;
  static switchChild = session.switchChild;
  static redirectToIndexFromLogin = session.redirectToIndexFromLogin;
}
