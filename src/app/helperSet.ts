/*
 * Gathers functions and values from the shell, server and domain layers into one object, so that
 * callers can reach them by name. The config addresses are copied when the module loads, so a
 * later change to config does not reach them here.
 */
import { config } from '@/shell/config'
import { _get, _post, doLogin } from '@/server/request'
import { gotoPage } from '@/shell/navigation'
import { showError, showSuccess } from '@/shell/notice'
import {
  convertTwo, getAppId, getPlatform, getShareUrlParams, getUserId, getVisitcode, points_name, subMessage, topBarHeight, topBarTop, yulan,
} from '@/shell/helpers'
import { subPrice } from '@/domain/money'
import { getThemeColor, theme } from '@/shell/theme'
import { getTabBarLinks, setTabBarLinks } from '@/shell/tabBar'
import { goLaunchMiniProgram } from '@/shell/miniProgram'

/** The helpers and values every page, component and the app object can call by name. */
export const pageHelpers = {
  websiteUrl: config.app_url,
  h5_addr: config.h5_addr,
  gotoPage,
  font_url: config.font_url,
  points_name,
  _post,
  doLogin,
  getAppId,
  getUserId,
  subMessage,
  topBarTop,
  topBarHeight,
  yulan,
  theme,
  convertTwo,
  getTabBarLinks,
  setTabBarLinks,
  getThemeColor,
  _get,
  showError,
  showSuccess,
  getShareUrlParams,
  getPlatform,
  goLaunchMiniProgram,
  getVisitcode,
  subPrice,
}

/**
 * Derived from the object, so a helper added or removed there changes the type as well.
 */
export type PageHelpers = typeof pageHelpers
