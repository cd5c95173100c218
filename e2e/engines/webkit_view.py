"""A bare WebKitGTK web view for WebKitWebDriver to drive: a window holding the page and nothing
else, so that the viewport is exactly the size asked for (MiniBrowser's toolbar keeps its
window at least 447 px wide).

Arguments: width, height, the HTTP proxy's address, the PEM file of the certificate to trust
for localhost, a script to run at the start of every document, and the folder for the
profile's data. WebKitWebDriver adds --automation, and reaches the view through the inspector
server it names in the environment.
"""
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gio, Gtk, WebKit2  # noqa: E402

width, height, proxy, certificate_file, probe_file, data_folder = sys.argv[1:7]

data = WebKit2.WebsiteDataManager(
    base_data_directory=data_folder, base_cache_directory=data_folder
)
data.set_network_proxy_settings(
    WebKit2.NetworkProxyMode.CUSTOM, WebKit2.NetworkProxySettings.new(proxy, None)
)
context = WebKit2.WebContext(website_data_manager=data)
context.set_automation_allowed(True)
context.set_preferred_languages(["sr-RS", "sr"])
# This process alone trusts the certificate for localhost: the machine's store is left alone.
context.allow_tls_certificate_for_host(
    Gio.TlsCertificate.new_from_file(certificate_file), "localhost"
)

contents = WebKit2.UserContentManager()
with open(probe_file, encoding="utf-8") as probe:
    contents.add_script(
        WebKit2.UserScript.new(
            probe.read(),
            WebKit2.UserContentInjectedFrames.TOP_FRAME,
            WebKit2.UserScriptInjectionTime.START,
            None,
            None,
        )
    )


def create_view(_session):
    view = WebKit2.WebView(
        web_context=context, user_content_manager=contents, is_controlled_by_automation=True
    )
    window = Gtk.Window()
    window.set_default_size(int(width), int(height))
    window.add(view)
    # The driver closes a page by asking its view to close, which is the window's to do.
    view.connect("close", lambda _view: window.destroy())
    window.show_all()
    # With no window manager under Xvfb, nothing else gives the window the keyboard's focus.
    window.present()
    view.grab_focus()
    return view


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("vidorin-webkit-view")
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect("create-web-view", create_view)


context.connect("automation-started", automation_started)
Gtk.main()
