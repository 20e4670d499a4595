/** The frame the client puts on its event stream when the service stopped answering pings. */
export const pingTimeoutEvent = '{"event":"PingTimeoutEvent","data":"{}"}';
