export { pdfDownloadDir } from './download_dir.web';
