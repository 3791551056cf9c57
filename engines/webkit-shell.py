#!/usr/bin/python3
"""A bare WebKitGTK window of phone size for WebKitWebDriver.

WebKitWebDriver starts this program with --automation; every page the driver asks for opens as a
390 x 844 window holding only the web view. Links the browser cannot follow (mailto:) are ignored.
Site data (storage, IndexedDB, service workers) lives under $WEBKIT_SHELL_DATA when it is set, so
that each run starts as a new user would.
"""
import os
import sys

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import Gtk, WebKit2  # noqa: E402

WIDTH, HEIGHT = 390, 844

data = os.environ.get('WEBKIT_SHELL_DATA')
if data:
    manager = WebKit2.WebsiteDataManager(
        base_data_directory=os.path.join(data, 'data'), base_cache_directory=os.path.join(data, 'cache')
    )
    context = WebKit2.WebContext(website_data_manager=manager)
else:
    context = WebKit2.WebContext.get_default()
windows = []


def decide_policy(view, decision, kind):
    if kind == WebKit2.PolicyDecisionType.NAVIGATION_ACTION:
        uri = decision.get_navigation_action().get_request().get_uri()
        if not uri.startswith(('http:', 'https:', 'about:', 'blob:', 'data:')):
            decision.ignore()
            return True
    return False


def new_view(session=None, related=None):
    settings = WebKit2.Settings(enable_developer_extras=True)
    if related is not None:
        view = WebKit2.WebView(related_view=related, settings=settings, is_controlled_by_automation=True)
    else:
        view = WebKit2.WebView(web_context=context, settings=settings, is_controlled_by_automation=True)
    view.connect('decide-policy', decide_policy)
    view.connect('create', lambda v, action: new_view(related=v))
    window = Gtk.Window()
    window.set_default_size(WIDTH, HEIGHT)
    window.add(view)
    view.connect('close', lambda v: window.destroy())
    window.connect('destroy', lambda w: windows.remove(w) if w in windows else None)
    window.show_all()
    # No window manager runs under Xvfb: the window takes the keyboard focus itself, as a phone's
    # browser has it, so that :focus and document.hasFocus() hold as they do there.
    window.connect('map-event', lambda w, event: w.get_window().focus(0))
    windows.append(window)
    return view


def automation_started(ctx, session):
    info = WebKit2.ApplicationInfo()
    info.set_name('webkit-shell')
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect('create-web-view', lambda s: new_view(s))


if '--automation' in sys.argv:
    context.set_automation_allowed(True)
    context.connect('automation-started', automation_started)
else:
    view = new_view()
    view.load_uri(sys.argv[1] if len(sys.argv) > 1 else 'about:blank')
    windows[0].connect('destroy', Gtk.main_quit)

Gtk.main()
